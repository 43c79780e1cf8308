// One of a short list of texts on a framed wheel, for a bottom sheet that the
// caller opens (showBottomSheet(<PopupNormalSelector .../>, { topRadius: 18 })).
// It opens on the value the field shows (`selected`), or on the first option
// when the field is empty; "确定" hands back the display text of the middle
// row, "" when there are no options.
import { useRef, useState } from "react";
import { hu, wu } from "../../res/design_units";
import { SheetDivider, SheetHeader, useSheet } from "../bottom_sheet/bottom_sheet";
import { WheelPicker } from "../wheel_picker/wheel_picker";
import { optionAt, rowOf } from "./option_choice";
import * as Colours from "../../res/colours";

export interface PopupNormalSelectorProps {
  options: readonly string[];
  title: string;
  /** Height of the whole selector in height units. */
  height: number;
  onSelected: (option: string) => void;
  /** The value the field shows now: the wheel opens on it. */
  selected?: string;
}

export function PopupNormalSelector({
  options,
  title,
  height,
  onSelected,
  selected,
}: PopupNormalSelectorProps) {
  const sheet = useSheet();
  const [opening] = useState(() => rowOf(options, selected));
  // The middle row changes without a redraw of the selector.
  const index = useRef(opening);
  return (
    <div
      className="car-normal-selector"
      style={{ height: hu(height), display: "flex", flexDirection: "column" }}
    >
      <SheetHeader
        title={title}
        cancelColour={Colours.cancelTextLight}
        onCancel={() => sheet.close()}
        onConfirm={() => {
          const choice = optionAt(options, index.current);
          sheet.close(() => onSelected(choice));
        }}
      />
      <SheetDivider />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WheelPicker
          items={options}
          frameMargin={wu(10)}
          itemExtent={hu(40)}
          frameColour={Colours.brandConfirm}
          onSelectedItemChanged={(i) => (index.current = i)}
          initialIndex={opening}
        />
      </div>
    </div>
  );
}
