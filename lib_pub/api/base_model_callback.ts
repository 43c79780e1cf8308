/**
 * The three answers a presenter hands to a client or to the HTTP manager, plus
 * `complete`, run once after every call has ended whatever the outcome (a reply,
 * a refusal or a failed call), so the presenter can hide its loading dialog.
 */
export interface BaseModelCallback<T = string> {
  success?: (data: T) => void;
  failure?: (message: string) => void;
  progress?: (sent: number, total: number) => void;
  complete?: () => void;
  /**
   * Told a reply's body text before it is decoded: true when the caller holds this very reply
   * already (a poll answered as before), and then neither the decoding nor `success` runs.
   */
  alreadyHeld?: (text: string) => boolean;
}
