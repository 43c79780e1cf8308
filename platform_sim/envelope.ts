// Helpers for envelope methods: JSON in CarRequest.data, JSON out in CarResult.data.
import { create } from "@bufbuild/protobuf";
import type { HandlerContext } from "@connectrpc/connect";
import type { CarRequest } from "@torvane_proto/gen/car_request_pb";
import type { CarResult } from "@torvane_proto/gen/car_result_pb";
import { CarResultSchema } from "@torvane_proto/gen/car_result_pb";
import type { TokenClaims } from "./auth";
import type { Sim } from "./sim";

export interface Reply {
  message?: string;
  data?: unknown;
}

export const ok = (data?: unknown): Reply => ({ message: "OK", data });
export const refuse = (message: string): Reply => ({ message });

export function carResult(reply: Reply): CarResult {
  const data =
    reply.data === undefined ? "" : typeof reply.data === "string" ? reply.data : JSON.stringify(reply.data);
  return create(CarResultSchema, { message: reply.message ?? "OK", data });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EnvelopeHandler = (data: any, who: TokenClaims, ctx: HandlerContext) => Reply | Promise<Reply>;

export interface EnvelopeOptions {
  /**
   * The request's `merchantId` names the merchant a record is for, picked by an
   * operator (a station's, a car wash's), not the caller: it is not held
   * against the token. The caller's own merchant goes as `loginMerchantId`.
   */
  merchantIdPicked?: boolean;
}

/** An envelope method for a signed-in caller whose ids are checked against the token. */
export function envelope(sim: Sim, handler: EnvelopeHandler, options: EnvelopeOptions = {}) {
  return async (request: CarRequest, ctx: HandlerContext): Promise<CarResult> => {
    const who = sim.grpcIdentity(ctx);
    let data: unknown = {};
    if (request.data) {
      try {
        data = JSON.parse(request.data);
      } catch {
        return carResult(refuse("请求参数格式错误"));
      }
    }
    const checked =
      options.merchantIdPicked && data && typeof data === "object"
        ? { ...data, merchantId: undefined }
        : data;
    const problem = sim.ownershipProblem(checked, who);
    if (problem) return carResult(refuse(problem));
    return carResult(await handler(data, who, ctx));
  };
}
