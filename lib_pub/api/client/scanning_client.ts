import { create } from "@bufbuild/protobuf";
import { CarRequestSchema } from "@torvane_proto/gen/car_request_pb";
import { V0CarCouponClient } from "@torvane_proto/gen/v0_car_coupon_client";
import { isObject } from "../../entity/json_read";
import type { BaseModelCallback } from "../base_model_callback";
import { perCallTokenOptions, tokenOptions } from "../network/grpc/call_options";
import { envelopeCall, messageCall } from "../network/grpc/envelope_call";
import { GRPCClient } from "../network/grpc/grpc_client";

/** The write-off's reply `message` that puts a question to the user before a forced write-off. */
export const SEAL_QUESTION_MESSAGE = "ERROR";

/** A write-off the server wants confirmed: `error` holds its question. */
export interface SealQuestion {
  error: string;
}

export function isSealQuestion(value: unknown): value is SealQuestion {
  return isObject(value) && typeof value.error === "string";
}

export interface WriteOffOptions {
  /**
   * The reply "ERROR" is the server's question (its `data`), answered as a
   * success `{ error: question }`; without it, "ERROR" is a refusal like any other.
   */
  sealQuestion?: boolean;
}

/**
 * The coupon look-up and write-off of both merchants' scanners; every call
 * carries the token current at the call.
 */
export class ScanningClient extends GRPCClient {
  private readonly stub: V0CarCouponClient;

  constructor() {
    super();
    const channel = this.getChannel();
    this.stub = new V0CarCouponClient(channel, tokenOptions(), this.interceptors);
  }

  getOperationInfo(text: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(
      () => this.stub.getOperationInfo(create(CarRequestSchema, { data: text }), perCallTokenOptions()),
      callback,
    );
  }

  submitOperationInfo(
    text: string,
    callback: BaseModelCallback<string | SealQuestion>,
    { sealQuestion = false }: WriteOffOptions = {},
  ): Promise<void> {
    const call = () =>
      this.stub.submitOperationInfo(create(CarRequestSchema, { data: text }), perCallTokenOptions());
    if (!sealQuestion) return envelopeCall(call, callback);
    return messageCall(
      async () => {
        const reply = await call();
        const asks = reply.message === SEAL_QUESTION_MESSAGE;
        const answer: string | SealQuestion = asks ? { error: reply.data } : reply.data;
        return { message: asks ? "OK" : reply.message, answer };
      },
      callback,
      (reply) => reply.answer,
    );
  }
}
