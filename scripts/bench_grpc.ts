// The cost of the app's gRPC layer (hand-written client, interceptor, envelope,
// JSON) against the bare generated client on the same channel, over real gRPC
// (HTTP/2) and gRPC-web, calls of the two taken in turn. The app log is as a
// production build has it: on unless the build says TORVANE_LOG=off. Its lines
// are made (and masked) as in the app and then dropped, not printed: the cost
// of a console is the platform's, and the bench's own output stays readable.
const { exitStatus, report } = await import("./figures");
const { CarLog } = await import("@lib_pub/utils/car_log");
CarLog.setSink(() => {});

const { createClient } = await import("@connectrpc/connect");
const { createGrpcWebTransport } = await import("@connectrpc/connect-web");
const { startSimulator } = await import("../platform_sim/server");
const { V0TorvaneUpdate, GetAPPUpdateReqSchema } = await import("@torvane_proto/gen/v0_torvane_update_pb");
const { create } = await import("@bufbuild/protobuf");
const { pointAppAt } = await import("@testing/sim_harness_core");
const { CarChannel, setChannelFactory } = await import("@lib_pub/api/network/grpc/car_channel");
const { nodeGrpcChannel } = await import("@lib_pub/api/network/grpc/node_channel");
const { UpdateClient } = await import("@lib_pub/api/client/update_client");

const CALLS = 1000;
const WARMUP = 100;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One call through the app's layer: client, interceptor, envelope call, JSON decode of the answer. */
function ourCall(client: InstanceType<typeof UpdateClient>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    void client
      .getAPPUpdate({
        success: (data) => resolve(JSON.parse(data)),
        failure: (message) => reject(new Error(message)),
      })
      .catch(reject);
  });
}

async function measure(label: string, factory: Parameters<typeof setChannelFactory>[0]) {
  setChannelFactory(factory);
  CarChannel.resetForTest();
  const channel = CarChannel.initChannel();
  const ours = new UpdateClient();
  const bare = createClient(V0TorvaneUpdate, channel);
  const bareCall = async () => {
    const reply = await bare.getAPPUpdate(create(GetAPPUpdateReqSchema, { type: "3" }));
    return reply;
  };
  for (let i = 0; i < WARMUP; i++) {
    await ourCall(ours);
    await bareCall();
  }
  const oursMs: number[] = [];
  const bareMs: number[] = [];
  for (let i = 0; i < CALLS; i++) {
    let t = performance.now();
    await ourCall(ours);
    oursMs.push(performance.now() - t);
    t = performance.now();
    await bareCall();
    bareMs.push(performance.now() - t);
  }
  console.log(
    `  ${label.padEnd(9)} ours median ${median(oursMs).toFixed(3)} ms, bare median ${median(bareMs).toFixed(3)} ms`,
  );
  report({
    name: `${label} layer against the bare stub, ratio of medians`,
    value: median(oursMs) / median(bareMs),
    unit: "",
    atMost: 1.2,
    target: 1.05,
  });
}

const simulator = await startSimulator();
pointAppAt(simulator.url);
console.log(
  `gRPC layer: ${CALLS} sequential envelope calls each way, after ${WARMUP} warm-up calls; app log ${CarLog.enabled ? "on" : "off"}`,
);
await measure("gRPC", nodeGrpcChannel);
await measure("gRPC-web", (s) =>
  createGrpcWebTransport({ baseUrl: `http://${s.host}:${s.port}`, useBinaryFormat: true }),
);
await simulator.close();
process.exit(exitStatus());
export {};
