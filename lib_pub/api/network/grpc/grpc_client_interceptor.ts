import type { Message } from "@bufbuild/protobuf";
import { toJson } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import type { CallOptions, ClientInterceptor, ClientUnaryInvoker, UnaryMethod } from "@torvane_proto/stub";
import { methodPath } from "@torvane_proto/stub";
import { AppContext } from "../../../base/app_context";
import { Toast } from "../../../base/toast";
import { jsonObjectOf } from "../../../entity/json_read";
import { CarLog, textOf } from "../../../utils/car_log";
import { maskedJson, maskSecrets, withoutAuthorization } from "../../../utils/log_masking";
import { forcedLogout } from "../forced_logout";
import { InterceptorInvocation } from "./interceptor_invocation";

/** The x-interceptor metadata keeps its format but lists at most this many records. */
export const MAX_INVOCATION_RECORDS = 50;

export const NETWORK_ERROR_TEXT = "网络异常，请稍后重试";
export const LOGIN_EXPIRED_TEXT = "登录状态已过期，请重新登录";

const invocations: InterceptorInvocation[] = [];
/** The x-interceptor value: the records' text forms joined by ", ", kept as records come and go. */
let invocationsText = "";
/** The length of each record's text form in `invocationsText`, oldest first. */
const textLengths: number[] = [];

function appendInvocation(record: InterceptorInvocation): void {
  const text = record.toString();
  invocations.push(record);
  textLengths.push(text.length);
  invocationsText = invocationsText === "" ? text : `${invocationsText}, ${text}`;
  if (invocations.length > MAX_INVOCATION_RECORDS) {
    const dropped = invocations.length - MAX_INVOCATION_RECORDS;
    invocations.splice(0, dropped);
    const cut = textLengths.splice(0, dropped).reduce((n, length) => n + length + 2, 0);
    invocationsText = invocationsText.slice(cut);
  }
}

/** The failed calls whose error the interceptor answered with a text (the expired login, "网络异常…"). */
const toldErrors = new WeakSet<object>();

/** Whether the interceptor showed the user a text for this error; a caller then adds none. */
export function toldByInterceptor(error: unknown): boolean {
  return typeof error === "object" && error !== null && toldErrors.has(error);
}

/** Marks `error` as answered with a text (for a call that reacts in the interceptor's place). */
export function markTold(error: unknown): void {
  if (typeof error === "object" && error !== null) toldErrors.add(error);
}

/** A failed call that says the login has expired: status 16 whose message is JSON with "code" 600. */
function isLoginExpired(error: unknown): boolean {
  if (!(error instanceof ConnectError) || error.code !== Code.Unauthenticated) return false;
  return jsonObjectOf(error.rawMessage)?.code === 600;
}

/**
 * For a failed call that says the login has expired: its toast, then (one turn later) the
 * forced log-out, the error marked as told. Any other error is left alone.
 */
export function answerLoginExpired(error: unknown): void {
  if (!isLoginExpired(error)) return;
  markTold(error);
  void Toast.toast(AppContext.current, LOGIN_EXPIRED_TEXT);
  setTimeout(() => void forcedLogout(), 0);
}

/** Field numbers as keys, as the reply is logged. */
function byFieldNumber(message: Message, schema: UnaryMethod["output"]): Record<string, unknown> {
  const json = toJson(schema, message as never, { alwaysEmitImplicit: false }) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const field of schema.fields) {
    if (field.jsonName in json) out[String(field.number)] = json[field.jsonName];
  }
  return out;
}

export class GrpcClientInterceptor implements ClientInterceptor {
  readonly id = 1;
  private unaryCount = 0;
  private readonly streamingCount = 0;

  /** The records of every unary call of every client, oldest first (bounded). */
  static get invocations(): readonly InterceptorInvocation[] {
    return invocations;
  }

  static resetForTest(): void {
    invocations.length = 0;
    textLengths.length = 0;
    invocationsText = "";
  }

  interceptUnary(
    method: UnaryMethod,
    request: Message,
    options: CallOptions,
    invoker: ClientUnaryInvoker,
  ): Promise<Message> {
    this.unaryCount += 1;
    appendInvocation(new InterceptorInvocation(this.id, this.unaryCount, this.streamingCount));

    // Each line is made only when it is written (the log on); the request and
    // the reply are each turned into text once, their secrets masked as they are.
    const path = methodPath(method);
    CarLog.line(
      () => `GrpcInterceptor ${path} metadata : ${textOf(withoutAuthorization(options.metadata ?? {}))}`,
    );
    CarLog.line(
      () =>
        `GrpcInterceptor ${path} request  : ${JSON.stringify(maskedJson(toJson(method.input, request as never)))}`,
    );

    const future = invoker(method, request, this._inject(options));
    future.then(
      // A line that cannot be made is written as the failure's text instead (CarLog.line).
      (reply) =>
        CarLog.line(
          () => `GrpcInterceptor ${path} result  : ${maskedJson(byFieldNumber(reply, method.output))}`,
        ),
      (error: unknown) => this.onError(error, options.quiet === true),
    );
    return future;
  }

  _inject(options: CallOptions): CallOptions {
    return {
      ...options,
      metadata: {
        ...(options.metadata ?? {}),
        "x-interceptor": invocationsText,
      },
    };
  }

  /** `quiet`: a retry the screen made by itself keeps its failure to the screen (an expired login still logs out). */
  onError(error: unknown, quiet = false): void {
    CarLog.v(`GrpcClientInterceptor   interceptUnary ${textOf(maskSecrets(textOf(error)))}`);
    if (!(error instanceof ConnectError)) return;
    switch (error.code) {
      case Code.Unknown:
      case Code.Unavailable:
        CarLog.v("GrpcClientInterceptor   断了 。。。。");
        return;
      case Code.Aborted:
        return;
      case Code.Unauthenticated:
        answerLoginExpired(error);
        return;
      default:
        markTold(error);
        if (!quiet) void Toast.toast(AppContext.current, NETWORK_ERROR_TEXT);
    }
  }
}
