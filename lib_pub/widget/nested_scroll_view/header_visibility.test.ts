import { describe, expect, it } from "vitest";
import { headerVisibility } from "./header_visibility";

describe("a collapsing header's fade", () => {
  it.each([
    // Expanded 150, collapsed 56: the last 56 pixels of the collapse fade them out.
    [150, 56, 150, 1],
    [112, 56, 150, 1],
    [84, 56, 150, 0.5],
    [70, 56, 150, 0.25],
    [56, 56, 150, 0],
    // Past either end the value stays in range.
    [200, 56, 150, 1],
    [40, 56, 150, 0],
    // A header that cannot expand never shows them.
    [56, 56, 56, 0],
    // Shorter than the fade distance: the fade starts at once.
    [96, 56, 96, 1],
    [76, 56, 96, 0.5],
  ])("extent %d between %d and %d: %d", (extent, min, max, visible) => {
    expect(headerVisibility(extent, min, max)).toBeCloseTo(visible, 6);
  });
});
