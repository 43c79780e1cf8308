// A single wheel with a bordered frame around the middle row. It opens on the
// row it is given (the first unless told) every time it is shown and reports
// only the user's own moves.
import { useCallback, useMemo, useState } from "react";
import type { ReactNode } from "react";
import { PickerWheels } from "./picker_wheels";
import type { WheelColumn } from "./picker_wheels";

export interface WheelPickerProps {
  items: readonly ReactNode[];
  /** Horizontal outer margin of the selection frame, a CSS length. */
  frameMargin: string;
  /** Height of every row, a CSS length. */
  itemExtent: string;
  /** Colour of the selection frame's border. */
  frameColour: string;
  /** Called with the new middle row whenever the user turns the wheel. */
  onSelectedItemChanged?: (index: number) => void;
  /** The row it opens on; the first when not given. */
  initialIndex?: number;
}

export function WheelPicker({
  items,
  frameMargin,
  itemExtent,
  frameColour,
  onSelectedItemChanged,
  initialIndex = 0,
}: WheelPickerProps) {
  const [index, setIndex] = useState(initialIndex);
  const shown = Math.min(index, Math.max(0, items.length - 1));
  const columns = useMemo<WheelColumn[]>(() => [{ labels: items, index: shown }], [items, shown]);
  const onChange = useCallback(
    (_column: number, next: number) => {
      setIndex(next);
      onSelectedItemChanged?.(next);
    },
    [onSelectedItemChanged],
  );
  return (
    <PickerWheels
      columns={columns}
      onChange={onChange}
      itemExtent={itemExtent}
      overlay={{ kind: "frame", colour: frameColour, margin: frameMargin }}
    />
  );
}
