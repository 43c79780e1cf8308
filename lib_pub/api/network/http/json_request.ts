// A JSON request of the HTTP API as a promise of its `data`, for callers that
// await their pages (the paged lists): read by the one JSON reply reader.
import { HTTP_TRANSPORT_FAILURE_TEXT, jsonAnswer } from "./http_reply";
import { HttpManager } from "./http_manager";

/**
 * A refused or failed JSON request. `message` is the text to show: the
 * server's, "出了点小问题~" for a failed call, or "" when the network layer
 * answered the request itself (an expired login) and nothing is to be shown.
 */
export class JsonRequestError extends Error {}

/** POSTs `body` to `path`; resolves with the reply's `data` when its `code` is the text "200". */
export function postJson(path: string, body: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let answered = false;
    const answer = jsonAnswer({
      onSuccess: (data) => resolve(data),
      onRefused: (message) => reject(new JsonRequestError(message)),
      onFailed: () => reject(new JsonRequestError(HTTP_TRANSPORT_FAILURE_TEXT)),
    });
    void HttpManager.getInstance().post(
      path,
      {
        success: (reply) => {
          answered = true;
          answer.success?.(reply);
        },
        failure: (message) => {
          answered = true;
          answer.failure?.(message);
        },
        complete: () => {
          if (!answered) reject(new JsonRequestError(""));
        },
      },
      body,
    );
  });
}
