/*
 * Runs whole updates against the simulator's server: the record comes from it, the download goes
 * through the real fetch, and a fake installer keeps what it is handed. The fetch spy only notes
 * addresses, which tells a reused package from a downloaded one. Both recordings are emptied
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { packageBytes, updateRecord } from "../../platform_sim/services/update";
import { withSimulator } from "@testing/sim_harness";
import { appFilePath, appFiles } from "./app_files";
import { setPackageInstaller } from "./package_installer";
import { UpdatePackage } from "./update_package";
import type { UpdatePhase } from "./update_package";

const h = withSimulator();
const PATH = appFilePath("external", "Torvane1.0.1.apk");

let handedOver: { name: string; bytes: string }[];
let fetched: string[];
beforeEach(() => {
  handedOver = [];
  fetched = [];
  // Taken before the spy goes in, since calling globalThis.fetch inside the mock would lead back
  // to the mock.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    fetched.push(String(input));
    return realFetch(input, init);
  });
  setPackageInstaller({
    async install(file, bytes) {
      handedOver.push({ name: file.name, bytes: await bytes.text() });
    },
  });
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => setPackageInstaller(undefined);
});

const record = (changes: Record<string, unknown> = {}) => ({
  ...updateRecord(h.simulator.sim, "1.0.1", "2"),
  ...changes,
});
const packageRequests = () => fetched.filter((url) => url.includes("/__sim/package/")).length;

/** Runs one update, with the phases it reported. */
async function run(map: Record<string, unknown>) {
  const phases: UpdatePhase[] = [];
  const updatePackage = new UpdatePackage(map);
  // Attached before update starts, because phases reported without a listener are lost.
  updatePackage.listen((p) => phases.push(p));
  const outcome = await updatePackage.update();
  return { outcome, phases };
}

describe("the update package", () => {
  it("is downloaded with progress, checked and handed over; a second update reuses the kept file", async () => {
    const first = await run(record());
    expect(first.outcome).toBe("handedOver");
    expect(handedOver).toEqual([{ name: "Torvane1.0.1.apk", bytes: packageBytes("1.0.1").toString() }]);
    expect(first.phases[0]).toEqual({ downloading: true, fraction: 0 });
    expect(first.phases.at(-2)).toEqual({ downloading: true, fraction: 1 });
    expect(first.phases.at(-1)).toEqual({ downloading: false });

    const second = await run(record());
    expect(second.outcome).toBe("handedOver");
    // The kept file's digest matches, so the run goes straight to the hand-over, whose only report
    // is idle.
    expect(second.phases).toEqual([{ downloading: false }]);
    expect(handedOver).toHaveLength(2);
    expect(packageRequests()).toBe(1);
  });

  // Both packages are downloaded first and then refused; an empty digest never counts as a match,
  // for a kept file or a new one.
  it.each([
    ["a digest that differs", { md5: "0".repeat(32) }],
    ["no digest at all", { md5: "" }],
  ])("with %s is refused, removed and never handed over", async (_what, changes) => {
    const { outcome, phases } = await run(record(changes));
    expect(outcome).toBe("refused");
    expect(phases.at(-1)).toEqual({ downloading: false });
    expect(handedOver).toEqual([]);
    expect(await appFiles().exists(PATH)).toBe(false);
  });

  it("downloads again when the kept file no longer matches", async () => {
    // Written to the path the update works out from version 1.0.1, so it is found, fails the
    // digest and is replaced.
    await appFiles().write(PATH, new TextEncoder().encode("a damaged package"));
    expect((await run(record())).outcome).toBe("handedOver");
    expect(packageRequests()).toBe(1);
    expect(handedOver[0].bytes).toBe(packageBytes("1.0.1").toString());
  });

  it("a failed download ends idle with nothing handed over", async () => {
    const { outcome, phases } = await run(record({ url: `${h.url}/__sim/package/missing.apk` }));
    expect(outcome).toBe("failed");
    expect(phases.at(-1)).toEqual({ downloading: false });
    expect(handedOver).toEqual([]);
  });

  it("ignores a second tap while one update runs, and reports nothing once its listener is gone", async () => {
    const updatePackage = new UpdatePackage(record());
    const phases: UpdatePhase[] = [];
    const stop = updatePackage.listen((p) => phases.push(p));
    const running = updatePackage.update();
    // The first call marks itself running before it first waits, so this one returns at once
    // without a download.
    expect(await updatePackage.update()).toBe("busy");
    stop();
    expect(await running).toBe("handedOver");
    // Only the start was reported before stop; later progress and the final idle phase reach
    // nobody, yet the package is still installed.
    expect(phases).toEqual([{ downloading: true, fraction: 0 }]);
    expect(handedOver).toHaveLength(1);
  });
});
