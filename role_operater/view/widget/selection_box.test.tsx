// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SelectionBox } from "./selection_box";

afterEach(cleanup);

/**
 * `getByRole` throws unless there is exactly one button, so each test must draw a single chip.
 */
const chip = () => screen.getByRole("button");
const pressed = () => chip().getAttribute("aria-pressed");
const base = { width: "80px", height: "30px", text: "微信", textSize: "14px" };

describe("the selection chip", () => {
  it("two taps select and deselect it, telling the owner true and then false", () => {
    const onChanged = vi.fn();
    // The owner never draws again here, so the props object stays the same and the chip's own
    // toggles decide what it shows, although `selected` remains false.
    render(<SelectionBox {...base} selected={false} onChanged={onChanged} />);
    fireEvent.click(chip());
    expect(pressed()).toBe("true");
    expect(chip().querySelector("img")?.getAttribute("src")).toContain("angle_mark");
    fireEvent.click(chip());
    expect(pressed()).toBe("false");
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it("read-only, a tap neither changes it nor tells anyone; without a listener a tap still toggles", () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <SelectionBox {...base} selected={false} onChanged={onChanged} onTapEnable={false} />,
    );
    // The read-only check comes first in the tap handler, before the chip's state is set and
    // before the owner is told.
    fireEvent.click(chip());
    expect(pressed()).toBe("false");
    expect(onChanged).not.toHaveBeenCalled();
    // Leaves out `onTapEnable`, which brings back its default of true.
    rerender(<SelectionBox {...base} selected={false} onChanged={undefined} />);
    fireEvent.click(chip());
    expect(pressed()).toBe("true");
  });

  it("a selected chip is outlined in blue whatever borderLine says; an unselected one by borderLine", () => {
    // Selection is tested before `borderLine`, so the blue wins even with the border switched off.
    const { rerender } = render(<SelectionBox {...base} selected onChanged={undefined} borderLine={false} />);
    expect(chip().style.border).toBe("1px solid rgb(50, 121, 253)");
    rerender(<SelectionBox {...base} selected={false} onChanged={undefined} borderLine={false} />);
    // An unselected chip without a border keeps a transparent one of 1 px, so its size does not
    // change when it is selected.
    expect(chip().style.border).toBe("1px solid transparent");
    rerender(<SelectionBox {...base} selected={false} onChanged={undefined} />);
    expect(chip().style.border).toBe("1px solid rgb(211, 211, 213)");
  });

  it("an owner that draws it again with selected false shows it unselected after the user selected it", () => {
    let redraw = () => {};
    function Owner() {
      const [, setN] = useState(0);
      // Changes a state the chip never sees. Drawing the owner again still creates a new props
      // object, and that alone makes the chip drop its own toggle and return to `selected`.
      redraw = () => setN((n) => n + 1);
      return <SelectionBox {...base} selected={false} onChanged={undefined} />;
    }
    render(<Owner />);
    fireEvent.click(chip());
    expect(pressed()).toBe("true");
    act(() => redraw());
    expect(pressed()).toBe("false");
  });
});
