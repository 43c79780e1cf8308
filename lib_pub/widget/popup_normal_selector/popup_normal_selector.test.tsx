// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BackDispatcher } from "../../base/back_dispatcher";
import { DropDownPicker } from "../drop_down_picker/drop_down_picker";
import { WheelPicker } from "../wheel_picker/wheel_picker";
import { PopupNormalSelector } from "./popup_normal_selector";

// Unmounts what `render` mounted. The sheets opened by `DropDownPicker.show` do not go through
// `render` here, so those tests close them and await `closed` themselves.
afterEach(cleanup);

// A sheet slides in and out with an animation; a busy machine may take a while.
const SLOW = { timeout: 10_000 };

describe("option selectors", () => {
  it.each([
    [["手动", "自动"], "手动"],
    [[], ""],
  ])("PopupNormalSelector with %j confirms %j when the wheel was not turned", (options, choice) => {
    // The selector is rendered with no sheet around it, and the check follows the click without a
    // wait: here confirming has to reach `onSelected` synchronously.
    const onSelected = vi.fn();
    render(<PopupNormalSelector options={options} title="变速箱" height={200} onSelected={onSelected} />);
    fireEvent.click(screen.getByText("确定"));
    expect(onSelected).toHaveBeenCalledWith(choice);
  });

  it("WheelPicker reports nothing when it first shows its first row", async () => {
    const changed = vi.fn();
    render(
      <WheelPicker
        items={["a", "b"]}
        frameMargin="10px"
        itemExtent="40px"
        frameColour="#3274fd"
        onSelectedItemChanged={changed}
      />,
    );
    // A report could come late, from an effect or a timer; checking at once would miss it.
    await new Promise((r) => setTimeout(r, 50));
    expect(changed).not.toHaveBeenCalled();
  });

  it("DropDownPicker hands the first option back only after its sheet has closed", async () => {
    const onSelected = vi.fn();
    const sheet = DropDownPicker.show(undefined, { options: ["1", "2", "3"], onSelected, title: "轴数" });
    fireEvent.click(await screen.findByText("确定", {}, SLOW));
    // Checked before `closed` is awaited: the click alone must not hand anything back.
    expect(onSelected).not.toHaveBeenCalled();
    await sheet.closed;
    expect(onSelected).toHaveBeenCalledWith("1");
    expect(document.querySelector(".car-sheet-root")).toBeNull();
  });

  // The second value is the mock's whole call list: `[[0]]` means one call with the single
  // argument 0, `[]` means no call.
  it.each([
    [["甲站", "乙站"], [[0]]],
    [[], []],
  ])(
    "DropDownPicker with %j hands back the index %j of the first option, and no index when there is none",
    async (options, calls) => {
      const onSelectedIndex = vi.fn();
      const sheet = DropDownPicker.show(undefined, { options, onSelectedIndex, title: "安检机构" });
      fireEvent.click(await screen.findByText("确定", {}, SLOW));
      await sheet.closed;
      expect(onSelectedIndex.mock.calls).toEqual(calls);
    },
  );

  // The ways of closing are functions because the sheet, and so its "取消" button, exists only once
  // the test has opened it.
  it.each([
    ["取消", () => fireEvent.click(screen.getByText("取消"))],
    ["the back key", () => expect(BackDispatcher.dispatchToOverlays()).toBe(true)],
  ])("closing with %s calls nothing", async (_name, close) => {
    const onSelected = vi.fn();
    const sheet = DropDownPicker.show(undefined, { options: ["1"], onSelected, title: "轴数" });
    await screen.findByText("确定", {}, SLOW);
    // The back key reaches only registered overlays, so the test waits for the registration before
    // closing.
    await waitFor(() => expect(BackDispatcher.overlayCount).toBe(1), SLOW);
    close();
    await sheet.closed;
    expect(onSelected).not.toHaveBeenCalled();
    // The closed sheet must give up its registration; the next case waits for a count of exactly
    // 1.
    expect(BackDispatcher.overlayCount).toBe(0);
  });
});
