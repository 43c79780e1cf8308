// Real gRPC over HTTP/2 for Node (tests, benchmarks, tools); the app in the
// browser never loads this file.
import { Http2SessionManager, createGrpcTransport } from "@connectrpc/connect-node";
import type { ChannelFactory, ChannelSettings } from "./car_channel";
import { setChannelFactory } from "./car_channel";

export const nodeGrpcChannel: ChannelFactory = (settings: ChannelSettings) => {
  const baseUrl = `${settings.tls ? "https" : "http"}://${settings.host}:${settings.port}`;
  const sessionManager = new Http2SessionManager(baseUrl, {
    idleConnectionTimeoutMs: settings.idleTimeoutMs,
  });
  return createGrpcTransport({ baseUrl, sessionManager });
};

export function installNodeGrpcChannel(): void {
  setChannelFactory(nodeGrpcChannel);
}
