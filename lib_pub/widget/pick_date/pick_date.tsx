// The date picker in a bottom sheet of its own: DatePicker.show opens it and
// returns at once; the chosen date reaches the caller only through onSelected,
// after the sheet has closed.
import type { ScreenContext } from "../../base/app_context";
import { hu } from "../../res/design_units";
import { SheetDivider, SheetHeader, showBottomSheet, useSheet } from "../bottom_sheet/bottom_sheet";
import type { OpenSheet } from "../bottom_sheet/bottom_sheet";
import { formatYmd } from "./date_lists";
import { DateWheels, useDateSelection } from "./date_wheels";
import type { DatePickerParams } from "./date_wheels";
import * as Colours from "../../res/colours";

export type { DatePickerParams } from "./date_wheels";

export function PickDate({ title, initialDate, minDate, maxDate, onSelected }: DatePickerParams) {
  const sheet = useSheet();
  const { bounds, selection, onChange } = useDateSelection(initialDate, minDate, maxDate);
  return (
    <div className="car-pick-date" style={{ height: hu(285), display: "flex", flexDirection: "column" }}>
      <SheetHeader
        title={title}
        cancelColour={Colours.cancelText}
        onCancel={() => sheet.close()}
        onConfirm={() => {
          const text = formatYmd(selection);
          sheet.close(() => onSelected(text));
        }}
      />
      <SheetDivider colour={Colours.dividerDark} />
      <DateWheels bounds={bounds} selection={selection} onChange={onChange} suffixed />
    </div>
  );
}

export const DatePicker = {
  /** Opens the date picker sheet (white, top corners rounded 14) and returns at once. */
  show(_context: ScreenContext | undefined | null, params: DatePickerParams): OpenSheet {
    return showBottomSheet(<PickDate {...params} />, { topRadius: 14 });
  },
};
