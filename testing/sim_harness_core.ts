// Points the app's network roads at a simulator (used by tests and benchmarks).
import { localWebPageOrigin } from "@lib_pub/api/build_settings";
import { ServerApi } from "@lib_pub/api/server_api";
import { CarChannel } from "@lib_pub/api/network/grpc/car_channel";
import { installNodeGrpcChannel } from "@lib_pub/api/network/grpc/node_channel";
import { HttpManager } from "@lib_pub/api/network/http/http_manager";

export function pointAppAt(url: string): void {
  const u = new URL(url);
  ServerApi.API_URL = u.hostname;
  // `url` must name a port other than its scheme's default, because URL leaves a default port out
  // of `port`.
  ServerApi.API_PORT = Number(u.port);
  ServerApi.API_HTTP_URL = u.origin;
  ServerApi.OSS_PATH = `${u.origin}/oss/`;
  ServerApi.API_WEBVIEW_URL = `${localWebPageOrigin(u)}/web/#/`;
  installNodeGrpcChannel();
  CarChannel.resetForTest();
  HttpManager.resetForTest();
}
