/**
 * The three answers a presenter hands to a client or to the HTTP manager, plus
 * `complete`, run once after every call has ended whatever the outcome (a reply,
 * a refusal or a failed call), so the presenter can hide its loading dialog.
 */
export interface BaseModelCallback<T = string> {
  success?: (data: T) => void;
  failure?: (message: string) => void;
  progress?: (sent: number, total: number) => void;
  /**
   * A failed call that brought no answer and that the network layer told the
   * user nothing of (a gRPC status 2 or 14, a dropped connection, an HTTP error
   * to gRPC-web): a request the user started tells it. Runs before `complete`;
   * a failure the interceptor showed a text for runs only `complete`.
   */
  failed?: () => void;
  complete?: () => void;
  /**
   * Told a reply's fingerprint before its body is decoded (the body text itself, or a reply read
   * off the page's thread: a name for it): true when the caller holds this very reply already
   * (a poll answered as before), and then neither the decoding nor `success` runs.
   */
  alreadyHeld?: (fingerprint: string) => boolean;
}
