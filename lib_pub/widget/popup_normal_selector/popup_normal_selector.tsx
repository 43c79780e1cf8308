// One of a short list of texts on a framed wheel, for a bottom sheet that the
// caller opens (showBottomSheet(<PopupNormalSelector .../>, { topRadius: 18 })).
// "确定" hands back the display text of the middle row, the first one unless
// the wheel was turned, "" when there are no options.
import { useRef } from "react";
import { hu, wu } from "../../res/design_units";
import { SheetDivider, SheetHeader, useSheet } from "../bottom_sheet/bottom_sheet";
import { WheelPicker } from "../wheel_picker/wheel_picker";
import { optionAt } from "./option_choice";
import * as Colours from "../../res/colours";

export interface PopupNormalSelectorProps {
  options: readonly string[];
  title: string;
  /** Height of the whole selector in height units. */
  height: number;
  onSelected: (option: string) => void;
}

export function PopupNormalSelector({ options, title, height, onSelected }: PopupNormalSelectorProps) {
  const sheet = useSheet();
  // The middle row changes without a redraw of the selector.
  const index = useRef(0);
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
        />
      </div>
    </div>
  );
}
