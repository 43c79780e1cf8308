import { ConnectError } from "@connectrpc/connect";
import type { CarResult } from "@torvane_proto/gen/car_result_pb";
import type { BaseModelCallback } from "../../base_model_callback";
import { CarLog, textOf } from "../../../utils/car_log";
import { maskSecrets } from "../../../utils/log_masking";
import { toldByInterceptor } from "./grpc_client_interceptor";

export interface CallVariant {
  /** Every error ends the call quietly, not only a gRPC status error. */
  quietOnEveryError?: boolean;
  /** Writes a failed call's error to the app log with this prefix. */
  logErrorPrefix?: string;
}

/**
 * Ends a call that failed without a reply: runs no success or failure;
 * `failed` (unless the interceptor showed a text for the error), then
 * `complete`. An error that is no gRPC error is thrown on, unless the call is
 * quiet on every error.
 */
export function callFailed<T>(
  error: unknown,
  callback: BaseModelCallback<T>,
  variant: CallVariant = {},
): void {
  const grpc = error instanceof ConnectError;
  if (!grpc && !variant.quietOnEveryError) {
    callback.complete?.();
    throw error;
  }
  if (variant.logErrorPrefix !== undefined)
    CarLog.v(`${variant.logErrorPrefix}${textOf(maskSecrets(textOf(error)))}`);
  try {
    if (!toldByInterceptor(error)) callback.failed?.();
  } finally {
    callback.complete?.();
  }
}

/**
 * Runs one call whose reply carries its own `message`: "OK" (exactly) passes
 * `pick(reply)` to `success`, anything else passes the message to `failure`.
 * A failed gRPC call runs neither: it ends by `callFailed`.
 */
export async function messageCall<R extends { message: string }, T>(
  call: () => Promise<R>,
  callback: BaseModelCallback<T>,
  pick: (reply: R) => T,
  variant: CallVariant = {},
): Promise<void> {
  let reply: R;
  try {
    reply = await call();
  } catch (error) {
    callFailed(error, callback, variant);
    return;
  }
  try {
    if (reply.message === "OK") callback.success!(pick(reply));
    else callback.failure!(reply.message);
  } catch (error) {
    if (!variant.quietOnEveryError) throw error;
  } finally {
    callback.complete?.();
  }
}

/** The envelope call: `success` gets the reply's `data` text. */
export function envelopeCall(
  call: () => Promise<CarResult>,
  callback: BaseModelCallback<string>,
  variant: CallVariant = {},
): Promise<void> {
  return messageCall(call, callback, (reply) => reply.data, variant);
}

/** A call whose reply is not tested: `success` gets `data` whatever `message` says. */
export async function untestedCall(
  call: () => Promise<CarResult>,
  callback: BaseModelCallback<string>,
  variant: CallVariant = {},
): Promise<void> {
  let reply: CarResult;
  try {
    reply = await call();
  } catch (error) {
    callFailed(error, callback, variant);
    return;
  }
  try {
    callback.success?.(reply.data);
  } finally {
    callback.complete?.();
  }
}

/** Builds a CarRequest `data` text from a map of request keys. */
export function requestData(keys: Record<string, unknown> | undefined): string {
  return keys === undefined ? "" : JSON.stringify(keys);
}
