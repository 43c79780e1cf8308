// One envelope call as a promise, for the callers that await their answer (a
// paged list's page, say): a refusal and a failed call reject apart, so the
// caller shows the one and not the other (the interceptor told the user).
import type { BaseModelCallback } from "../../base_model_callback";

/** The server refused: `message` is its text, to show. */
export class RefusedError extends Error {}

/** The call failed with no answer; the network layer has told the user already. */
export class CallFailedError extends Error {}

/**
 * The `data` text of the call `run` makes with the callback it is given;
 * rejects with RefusedError on a refusal and CallFailedError on a failed call.
 */
export function envelopeAnswer(run: (callback: BaseModelCallback<string>) => Promise<void>): Promise<string> {
  return new Promise((resolve, reject) => {
    let answered = false;
    run({
      success: (data) => {
        answered = true;
        resolve(data);
      },
      failure: (message) => {
        answered = true;
        reject(new RefusedError(message));
      },
      complete: () => {
        if (!answered) reject(new CallFailedError("call failed"));
      },
    }).catch(reject);
  });
}
