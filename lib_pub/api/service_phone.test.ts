/*
 * Checks that the display form keeps the setting's spacing, while the dialled form drops spaces
 * and dashes but keeps a leading plus.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { servicePhone } from "./build_settings";

afterEach(() => vi.unstubAllEnvs());

describe("the customer-service number", () => {
  it.each([
    ["", "400-000-0000", "4000000000"],
    ["0311-8888 6666", "0311-8888 6666", "031188886666"],
    ["+86 400-123-4567", "+86 400-123-4567", "+864001234567"],
  ])("the build setting %j is shown as %j and dialled as %j", (setting, shown, dialled) => {
    vi.stubEnv("TORVANE_SERVICE_PHONE", setting);
    expect(servicePhone()).toEqual({ display: shown, dial: dialled });
  });
});
