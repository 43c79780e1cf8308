/*
 * Loads the app's root page and checks one call from both ends; polling for the result first means
 * the simulator has its call before entry 0 is read.
 */
import { describe, expect, it } from "vitest";
import { withBrowser } from "./support/harness";

const h = withBrowser();

describe("the served app", () => {
  it("makes a real gRPC-web call to the simulator", async () => {
    const { page } = await openStatus();
    await expect.poll(() => page.locator("#status").textContent()).toContain("getAPPUpdate: OK");
    expect(h.simulator.sim.callsTo("/V0TorvaneUpdate/getAPPUpdate")[0].headers["content-type"]).toMatch(
      /^application\/grpc-web/,
    );
  });
});

function openStatus() {
  return h.openPage("/");
}
