// Side-by-side wheels on antd-mobile's PickerView: rows snap to the middle, the
// rows off the middle are faded to 0.447 opacity, and the middle row is marked
// by a grey band (the iOS-style picker) or by a bordered frame (WheelPicker).
// Each column works by index; a column's change callback runs only when the
// user moves that wheel.
import { memo, useCallback, useMemo } from "react";
import type { CSSProperties, ReactNode } from "react";
import { PickerView } from "antd-mobile";
import "../../res/colour_variables";
import "./picker_wheels.css";

type PickerValue = string | number | null;

export interface WheelColumn {
  labels: readonly ReactNode[];
  /** The row in the middle. */
  index: number;
}

export type WheelOverlay =
  | { kind: "band" }
  | { kind: "frame"; colour: string; /** Horizontal margin of the frame, a CSS length. */ margin: string };

export interface PickerWheelsProps {
  columns: readonly WheelColumn[];
  /** Called with the column and the new middle row when the user turns a wheel. */
  onChange: (column: number, index: number) => void;
  /** Height of one row, a CSS length. */
  itemExtent: string;
  overlay: WheelOverlay;
  className?: string;
  style?: CSSProperties;
}

export const PickerWheels = memo(function PickerWheels({
  columns,
  onChange,
  itemExtent,
  overlay,
  className,
  style,
}: PickerWheelsProps) {
  const pickerColumns = useMemo(
    () => columns.map((c) => c.labels.map((label, i) => ({ label, value: i, key: i }))),
    [columns],
  );
  const indices = columns.map((c) => c.index).join(",");
  const value = useMemo<PickerValue[]>(
    () => (indices === "" ? [] : indices.split(",").map((i) => Number(i))),
    [indices],
  );
  const handleChange = useCallback(
    (next: PickerValue[]) => {
      for (let c = 0; c < value.length; c++) {
        const n = next[c];
        if (typeof n === "number" && n !== value[c]) {
          onChange(c, n);
          return;
        }
      }
    },
    [value, onChange],
  );
  const vars = { "--item-height": itemExtent, "--car-wheel-row": itemExtent } as CSSProperties;
  return (
    <div
      className={`car-wheels ${className ?? ""}`}
      style={{ ...vars, ...style }}
      data-overlay={overlay.kind}
    >
      <PickerView columns={pickerColumns} value={value} onChange={handleChange} renderLabel={renderLabel} />
      {overlay.kind === "band" ? (
        <div className="car-wheels-band" aria-hidden />
      ) : (
        <div
          className="car-wheels-frame"
          aria-hidden
          style={{ borderColor: overlay.colour, left: overlay.margin, right: overlay.margin }}
        />
      )}
    </div>
  );
});

function renderLabel(item: { label: ReactNode }): ReactNode {
  return item.label;
}
