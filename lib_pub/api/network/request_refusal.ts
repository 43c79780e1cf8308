// A request that brought no data, and the text it shows. This module imports
// nothing: the screens' base reads refusals without pulling in the network
// stack, so the login screen's first chunk holds no HTTP client.

/**
 * A request that brought no data: `message` is the text to show (the server's
 * refusal, or "出了点小问题~" for a failed request), or "" when the network
 * layer has answered the user itself (an expired login, a failed gRPC call).
 */
export class RequestRefusal extends Error {
  override readonly name = "RequestRefusal";
}

/** The text a failed load shows: a refusal's own; "" (show nothing) for one the network layer answered, or any other error. */
export function refusalText(error: unknown): string {
  return error instanceof RequestRefusal ? error.message : "";
}
