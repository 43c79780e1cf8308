// Reading a reply of the HTTP API: {code, data, message}.

export const HTTP_TRANSPORT_FAILURE_TEXT = "出了点小问题~";

export interface HttpReply<T = unknown> {
  code?: unknown;
  data?: T;
  message?: unknown;
}

/** "200" (JSON requests) or 200 (picture uploads) means success. */
export function isHttpSuccess(body: unknown): body is HttpReply {
  if (typeof body !== "object" || body === null) return false;
  const code = (body as HttpReply).code;
  return code === "200" || code === 200;
}

export function httpMessage(body: unknown): string {
  if (typeof body !== "object" || body === null) return "";
  const message = (body as HttpReply).message;
  return typeof message === "string" ? message : "";
}

/**
 * The usual presenter callback of an HTTP request: success with `data`, the
 * server's `message` otherwise, "出了点小问题~" when the request failed.
 */
export function httpCallback<T = unknown>(handlers: {
  onSuccess: (data: T, body: HttpReply<T>) => void;
  onError: (message: string) => void;
  onEnd?: () => void;
}) {
  return {
    success: (body: unknown) => {
      if (isHttpSuccess(body)) handlers.onSuccess((body as HttpReply<T>).data as T, body as HttpReply<T>);
      else handlers.onError(httpMessage(body));
    },
    failure: () => handlers.onError(HTTP_TRANSPORT_FAILURE_TEXT),
    complete: handlers.onEnd,
  };
}
