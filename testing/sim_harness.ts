// Test harness: a platform simulator in this process, the app's clients pointed
// at it over real gRPC (HTTP/2) and HTTP, fresh session and file stores.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { startSimulator } from "../platform_sim/server";
import type { Simulator } from "../platform_sim/server";
import type { Fault } from "../platform_sim/faults";
import { pointAppAt } from "./sim_harness_core";
import { GrpcClientInterceptor } from "@lib_pub/api/network/grpc/grpc_client_interceptor";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { MemoryKeyValueStore, setKeyValueStore } from "@lib_pub/sdk/key_value_store";
import { MemoryAppFileStore, setAppFileStore } from "@lib_pub/sdk/app_files";
import { AppContext } from "@lib_pub/base/app_context";
import { CarLog } from "@lib_pub/utils/car_log";

export { pointAppAt };

export interface Harness {
  readonly simulator: Simulator;
  readonly url: string;
  readonly store: MemoryKeyValueStore;
  readonly logs: string[];
  fault(fault: Fault): void;
  /** Signs in a demo user (by account) straight into the session store. */
  signIn(account: string): Promise<void>;
}

/** Starts a simulator for the test file and resets the app's singletons before each test. */
export function withSimulator(): Harness {
  let simulator: Simulator | undefined;
  let store = new MemoryKeyValueStore();
  const logs: string[] = [];

  beforeAll(async () => {
    simulator = await startSimulator();
  });
  afterAll(async () => {
    await simulator?.close();
  });
  beforeEach(() => {
    simulator!.sim.reset();
    store = new MemoryKeyValueStore();
    setKeyValueStore(store);
    setAppFileStore(new MemoryAppFileStore());
    UserSPManager.resetForTest();
    GrpcClientInterceptor.resetForTest();
    AppContext.set(undefined);
    logs.length = 0;
    CarLog.setSink((line) => logs.push(line));
    pointAppAt(simulator!.url);
  });
  afterEach(() => {
    CarLog.setSink(undefined);
  });

  return {
    get simulator() {
      return simulator!;
    },
    get url() {
      return simulator!.url;
    },
    get store() {
      return store;
    },
    logs,
    fault(fault: Fault) {
      simulator!.sim.faults.set(fault);
    },
    async signIn(account: string) {
      const sim = simulator!.sim;
      const user = sim.users().find((u) => u.account === account);
      if (!user) throw new Error(`no demo user ${account}`);
      await UserSPManager.get().saveLogin(
        sim.issueToken(user),
        user.phone,
        user.inspectionLineId,
        user.merchantId,
        `[${user.roleTag.join(", ")}]`,
        user.name,
      );
    },
  };
}

/** Resolves after pending timers of zero delay and promise jobs have run. */
export function nextTurn(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits until `check` holds, polling every 10 ms. */
export async function waitFor(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error("waitFor: timed out");
    await nextTurn(10);
  }
}
