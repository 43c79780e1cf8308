// The measuring side of bench_grpc.ts, a process of its own: envelope calls
// through the app's gRPC layer (hand-written client, interceptor, envelope, the
// client's JSON decode) against the bare generated client on the same channel,
// to the simulator at the URL given, over real gRPC (HTTP/2) and gRPC-web. The
// app log is as the app ships it: on, each line written to the console (this
// process's stdout, which the bench sends to a file). Writes its timings as
// JSON to the file named second.
//
// usage: tsx scripts/grpc_layer_calls.ts SIMULATOR_URL RESULT_FILE
import { writeFileSync } from "node:fs";
import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-web";
import { V0TorvaneUpdate, GetAPPUpdateReqSchema } from "@torvane_proto/gen/v0_torvane_update_pb";
import { pointAppAt } from "@testing/sim_harness_core";
import { CarChannel, setChannelFactory } from "@lib_pub/api/network/grpc/car_channel";
import type { ChannelFactory } from "@lib_pub/api/network/grpc/car_channel";
import { nodeGrpcChannel } from "@lib_pub/api/network/grpc/node_channel";
import { UpdateClient } from "@lib_pub/api/client/update_client";
import { CarLog } from "@lib_pub/utils/car_log";

/** Pairs of calls, one of each kind back to back, the kind that goes first changing every pair. */
export const PAIRS = 2000;
export const WARMUP = 200;

export interface LayerTimings {
  label: string;
  /** Each call's time through the app's layer, in ms, in the order run. */
  ours: number[];
  /** The time of the bare client's call paired with each of those. */
  bare: number[];
}

export interface LayerRun {
  logOn: boolean;
  transports: LayerTimings[];
}

const [url, resultFile] = process.argv.slice(2);
if (!url || !resultFile) throw new Error("usage: grpc_layer_calls.ts SIMULATOR_URL RESULT_FILE");

/** One call through the app's layer: client, interceptor, envelope call, JSON decode of the answer. */
function ourCall(client: UpdateClient): Promise<unknown> {
  return new Promise((resolve, reject) => {
    void client
      .getAPPUpdate({
        success: (data) => resolve(JSON.parse(data)),
        failure: (message) => reject(new Error(message)),
      })
      .catch(reject);
  });
}

async function measure(label: string, factory: ChannelFactory): Promise<LayerTimings> {
  setChannelFactory(factory);
  CarChannel.resetForTest();
  const channel = CarChannel.initChannel();
  const client = new UpdateClient();
  const bare = createClient(V0TorvaneUpdate, channel);
  const kinds = {
    ours: () => ourCall(client),
    bare: () => bare.getAPPUpdate(create(GetAPPUpdateReqSchema, { type: "3" })),
  };
  for (let i = 0; i < WARMUP; i++) {
    await kinds.ours();
    await kinds.bare();
  }
  const timings: LayerTimings = { label, ours: [], bare: [] };
  const timed = async (kind: "ours" | "bare") => {
    const start = performance.now();
    await kinds[kind]();
    timings[kind].push(performance.now() - start);
  };
  for (let i = 0; i < PAIRS; i++) {
    const order = i % 2 === 0 ? (["ours", "bare"] as const) : (["bare", "ours"] as const);
    for (const kind of order) await timed(kind);
  }
  return timings;
}

pointAppAt(url);
const run: LayerRun = {
  logOn: CarLog.enabled,
  transports: [
    await measure("gRPC", nodeGrpcChannel),
    await measure("gRPC-web", (s) =>
      createGrpcWebTransport({ baseUrl: `http://${s.host}:${s.port}`, useBinaryFormat: true }),
    ),
  ],
};
writeFileSync(resultFile, JSON.stringify(run));
process.exit(0);
