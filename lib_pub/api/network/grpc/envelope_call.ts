import { ConnectError } from "@connectrpc/connect";
import type { CarResult } from "@torvane_proto/gen/car_result_pb";
import type { BaseModelCallback } from "../../base_model_callback";
import { CarLog, textOf } from "../../../utils/car_log";
import { maskSecrets } from "../../../utils/log_masking";

export interface CallVariant {
  /** Every error ends the call quietly, not only a gRPC status error. */
  quietOnEveryError?: boolean;
  /** Writes a failed call's error to the app log with this prefix. */
  logErrorPrefix?: string;
}

/**
 * Runs one call whose reply carries its own `message`: "OK" (exactly) passes
 * `pick(reply)` to `success`, anything else passes the message to `failure`.
 * A failed gRPC call runs neither; the interceptor has reacted already.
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
    callback.complete?.();
    if (error instanceof ConnectError || variant.quietOnEveryError) {
      if (variant.logErrorPrefix !== undefined)
        CarLog.v(`${variant.logErrorPrefix}${textOf(maskSecrets(textOf(error)))}`);
      return;
    }
    throw error;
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
    callback.complete?.();
    if (error instanceof ConnectError || variant.quietOnEveryError) {
      if (variant.logErrorPrefix !== undefined)
        CarLog.v(`${variant.logErrorPrefix}${maskSecrets(textOf(error))}`);
      return;
    }
    throw error;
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
