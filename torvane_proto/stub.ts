// Service stubs over a connect transport.
//
// A stub is built with a channel (the shared transport), optional client-wide call
// options and optional client interceptors. Every unary method takes the request
// message and optional per-call options; per-call metadata is merged over the
// client-wide metadata, the per-call value winning for the same key.
import { create } from "@bufbuild/protobuf";
import type {
  DescMessage,
  DescMethodUnary,
  DescService,
  Message,
  MessageInitShape,
  MessageShape,
} from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import type { Transport } from "@connectrpc/connect";

export type Metadata = Record<string, string>;

export interface CallOptions {
  metadata?: Metadata;
  signal?: AbortSignal;
  timeoutMs?: number;
  /** A call the screen retried by itself: the interceptor shows no toast of its failure (never sent). */
  quiet?: boolean;
}

export type UnaryMethod = DescMethodUnary<DescMessage, DescMessage>;

/** The next step of a call: the transport itself or the next interceptor. */
export type ClientUnaryInvoker = (
  method: UnaryMethod,
  request: Message,
  options: CallOptions,
) => Promise<Message>;

export interface ClientInterceptor {
  interceptUnary(
    method: UnaryMethod,
    request: Message,
    options: CallOptions,
    invoker: ClientUnaryInvoker,
  ): Promise<Message>;
}

export type Stub<S extends DescService> = {
  [P in keyof S["method"]]: S["method"][P] extends DescMethodUnary<infer I, infer O>
    ? (request: MessageInitShape<I>, options?: CallOptions) => Promise<MessageShape<O>>
    : never;
};

export type StubConstructor<S extends DescService> = new (
  channel: Transport,
  options?: CallOptions,
  interceptors?: readonly ClientInterceptor[],
) => Stub<S>;

/** The call path of a method: "/Service/method" (the schema has no package). */
export function methodPath(method: UnaryMethod): string {
  return `/${method.parent.typeName}/${method.name}`;
}

export function mergeCallOptions(base: CallOptions | undefined, call: CallOptions | undefined): CallOptions {
  return {
    ...base,
    ...call,
    metadata: { ...(base?.metadata ?? {}), ...(call?.metadata ?? {}) },
  };
}

/** Sends one unary call on the transport; a reply that does not decode fails with status 15. */
async function invokeTransport(
  channel: Transport,
  method: UnaryMethod,
  request: Message,
  options: CallOptions,
): Promise<Message> {
  try {
    const response = await channel.unary(
      method,
      options.signal,
      options.timeoutMs,
      options.metadata,
      request as MessageInitShape<DescMessage>,
    );
    return response.message;
  } catch (e) {
    if (e instanceof ConnectError && e.code === Code.Internal && e.rawMessage.startsWith("parse binary")) {
      throw new ConnectError("Error parsing response", Code.DataLoss, undefined, undefined, e);
    }
    throw e;
  }
}

export function stubClass<S extends DescService>(service: S): StubConstructor<S> {
  class GeneratedStub {
    readonly #channel: Transport;
    readonly #options: CallOptions | undefined;
    readonly #interceptors: readonly ClientInterceptor[];

    constructor(channel: Transport, options?: CallOptions, interceptors?: readonly ClientInterceptor[]) {
      this.#channel = channel;
      this.#options = options;
      this.#interceptors = interceptors ?? [];
      for (const method of service.methods) {
        if (method.methodKind !== "unary") continue;
        const unary = method as UnaryMethod;
        Object.defineProperty(this, method.localName, {
          enumerable: true,
          value: (request: MessageInitShape<DescMessage>, callOptions?: CallOptions) =>
            this.#call(unary, request, callOptions),
        });
      }
    }

    #call(
      method: UnaryMethod,
      init: MessageInitShape<DescMessage>,
      callOptions?: CallOptions,
    ): Promise<Message> {
      const request = isMessage(init, method.input) ? init : create(method.input, init);
      let invoker: ClientUnaryInvoker = (m, r, o) => invokeTransport(this.#channel, m, r, o);
      for (const interceptor of [...this.#interceptors].reverse()) {
        const next = invoker;
        invoker = (m, r, o) => interceptor.interceptUnary(m, r, o, next);
      }
      return invoker(method, request, mergeCallOptions(this.#options, callOptions));
    }
  }
  Object.defineProperty(GeneratedStub, "name", { value: `${service.name}Client` });
  return GeneratedStub as unknown as StubConstructor<S>;
}

function isMessage(value: unknown, desc: DescMessage): value is Message {
  return (
    typeof value === "object" &&
    value !== null &&
    "$typeName" in value &&
    (value as { $typeName: unknown }).$typeName === desc.typeName
  );
}
