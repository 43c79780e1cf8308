// A request's answer as a promise, for the paged lists that await their pages:
// it resolves with the reply's data and rejects with the text to show. Every
// awaited request settles: a call the network layer answered itself (an expired
// login, a failed gRPC call) rejects with nothing to show.
import type { BaseModelCallback } from "../base_model_callback";
import { HttpManager } from "./http/http_manager";
import { HTTP_TRANSPORT_FAILURE_TEXT, jsonAnswer } from "./http/http_reply";
import { RequestRefusal } from "./request_refusal";

/** Settles once: with the first answer, or with a silent refusal when the call ended without one. */
function settled<T>(
  resolve: (value: T) => void,
  reject: (error: RequestRefusal) => void,
): BaseModelCallback<T> & { refuse(message: string): void; accept(value: T): void } {
  let done = false;
  const once =
    <A>(fn: (a: A) => void) =>
    (a: A) => {
      if (done) return;
      done = true;
      fn(a);
    };
  const accept = once(resolve);
  const refuse = once((message: string) => reject(new RequestRefusal(message)));
  return { accept, refuse, complete: () => refuse("") };
}

/** POSTs `body` as JSON to `path` of the HTTP API; resolves with the reply's `data` when its `code` is the text "200". */
export function postForData(path: string, body: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const answer = settled(resolve, reject);
    const read = jsonAnswer({
      onSuccess: (data) => answer.accept(data),
      onRefused: (message) => answer.refuse(message),
      onFailed: () => answer.refuse(HTTP_TRANSPORT_FAILURE_TEXT),
    });
    void HttpManager.getInstance()
      .post(path, { ...read, complete: answer.complete }, body)
      .catch((error: unknown) => reject(error));
  });
}

/**
 * Runs an envelope call of a client (`send` hands it the callback); resolves
 * with the reply's `data` text when its `message` is "OK", rejects with any
 * other message, and silently when the call failed (the interceptor reacted).
 * With `tells` (a search the user started), a failed call that the network
 * layer told nothing of rejects with that text to show.
 */
export function envelopeData(
  send: (callback: BaseModelCallback<string>) => Promise<void>,
  tells?: string,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const answer = settled(resolve, reject);
    send({
      success: answer.accept,
      failure: answer.refuse,
      ...(tells !== undefined && { failed: () => answer.refuse(tells) }),
      complete: answer.complete,
    }).catch((error: unknown) => reject(error));
  });
}
