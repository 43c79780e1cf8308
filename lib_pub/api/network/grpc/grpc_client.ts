import type { Transport } from "@connectrpc/connect";
import type { ClientInterceptor } from "@torvane_proto/stub";
import { CarChannel } from "./car_channel";
import { GrpcClientInterceptor } from "./grpc_client_interceptor";

/** Base of every hand-written client: the shared channel and an interceptor of its own. */
export abstract class GRPCClient {
  interceptors: ClientInterceptor[] = [];

  getChannel(): Transport {
    this.interceptors = [new GrpcClientInterceptor()];
    return CarChannel.initChannel();
  }
}
