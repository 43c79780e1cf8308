import type { Transport } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-web";
import { ServerApi } from "../../server_api";
import { CarLog } from "../../../utils/car_log";

/** Where and how a channel connects. */
export interface ChannelSettings {
  host: string;
  port: number;
  tls: boolean;
  /** Close an idle connection after this long; the next call opens a new one. */
  idleTimeoutMs: number;
  /** Replace a connection that has been open for longer than this. */
  connectionLifetimeMs: number;
}

export type ChannelFactory = (settings: ChannelSettings) => Transport;

/** The browser speaks gRPC-web; a test or a tool in Node registers real gRPC over HTTP/2. */
const grpcWebChannel: ChannelFactory = (settings) =>
  createGrpcWebTransport({
    baseUrl: `${settings.tls ? "https" : "http"}://${settings.host}:${settings.port}`,
    useBinaryFormat: true,
  });

let factory: ChannelFactory = grpcWebChannel;

export function setChannelFactory(next: ChannelFactory | undefined): void {
  factory = next ?? grpcWebChannel;
}

/** The settings of a channel made now from the server settings. */
export function channelSettingsNow(): ChannelSettings {
  return {
    host: ServerApi.API_URL,
    port: ServerApi.API_PORT,
    tls: ServerApi.API_TLS,
    idleTimeoutMs: 300_000,
    connectionLifetimeMs: 3_000_000,
  };
}

/** A channel of its own, outside the shared one (the role roots' update check). */
export function makeChannel(settings: ChannelSettings = channelSettingsNow()): Transport {
  return factory(settings);
}

/** The one app-wide channel, made on first use with the settings of that moment. */
export class CarChannel {
  private static channel: Transport | undefined;

  static initChannel(): Transport {
    if (!CarChannel.channel) {
      const settings = channelSettingsNow();
      CarLog.v(`initChannel : ${settings.host}   ${settings.port}`);
      CarChannel.channel = makeChannel(settings);
    }
    return CarChannel.channel;
  }

  /** Forgets the channel (tests point a new one at another server). */
  static resetForTest(): void {
    CarChannel.channel = undefined;
  }
}
