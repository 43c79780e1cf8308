// A short list of texts on a wheel in a sheet of its own. show() returns at
// once. The wheel opens on `selected`, the value the field shows, or on the
// first option when the field is empty; onSelected gets the display text of
// the middle row after the sheet has closed, "" when there are none.
// onSelectedIndex gets that row's index instead, and nothing when there are none.
import { useMemo, useRef, useState } from "react";
import type { ScreenContext } from "../../base/app_context";
import { hu, wu } from "../../res/design_units";
import { SheetDivider, SheetHeader, showBottomSheet, useSheet } from "../bottom_sheet/bottom_sheet";
import type { OpenSheet } from "../bottom_sheet/bottom_sheet";
import { optionAt, rowOf } from "../popup_normal_selector/option_choice";
import { PickerWheels } from "../wheel_picker/picker_wheels";
import type { WheelColumn } from "../wheel_picker/picker_wheels";
import * as Colours from "../../res/colours";

export interface DropDownPickerParams {
  options: readonly string[];
  onSelected?: (option: string) => void;
  onSelectedIndex?: (index: number) => void;
  title: string;
  /** The value the field shows now: the wheel opens on it. */
  selected?: string;
}

function DropDownSheet({ options, onSelected, onSelectedIndex, title, selected }: DropDownPickerParams) {
  const sheet = useSheet();
  const [index, setIndex] = useState(() => rowOf(options, selected));
  const chosen = useRef(index);
  const columns = useMemo<WheelColumn[]>(() => [{ labels: options, index }], [options, index]);
  return (
    <div className="car-drop-down" style={{ height: hu(285), display: "flex", flexDirection: "column" }}>
      <SheetHeader
        title={title}
        cancelColour={Colours.cancelText}
        titleColour={Colours.cardText}
        onCancel={() => sheet.close()}
        onConfirm={() => {
          const choice = optionAt(options, chosen.current);
          const index = Math.min(chosen.current, options.length - 1);
          sheet.close(() => {
            onSelected?.(choice);
            if (index >= 0) onSelectedIndex?.(index);
          });
        }}
      />
      <SheetDivider />
      <div style={{ flex: 1, minHeight: 0, overflow: "hidden" }}>
        <div style={{ height: hu(210), margin: `${hu(30)} ${wu(20)} 0` }}>
          <PickerWheels
            columns={columns}
            onChange={(_c, i) => {
              chosen.current = i;
              setIndex(i);
            }}
            itemExtent={hu(40)}
            overlay={{ kind: "band" }}
          />
        </div>
      </div>
    </div>
  );
}

export const DropDownPicker = {
  /** Opens the option sheet (white, top corners rounded 14) and returns at once. */
  show(_context: ScreenContext | undefined | null, params: DropDownPickerParams): OpenSheet {
    return showBottomSheet(<DropDownSheet {...params} />, { topRadius: 14 });
  },
};
