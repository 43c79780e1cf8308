// The date picker as a view for a bottom sheet that the caller opens
// (showBottomSheet(<PopupDate .../>, { topRadius: 18 })); its rows are bare numbers.
import { hu } from "../../res/design_units";
import { SheetDivider, SheetHeader, useSheet } from "../bottom_sheet/bottom_sheet";
import { formatYmd } from "../pick_date/date_lists";
import { DateWheels, useDateSelection } from "../pick_date/date_wheels";
import type { DatePickerParams } from "../pick_date/date_wheels";
import * as Colours from "../../res/colours";

/**
 * Wheels and header share one selection: the wheels change it through `onChange`, and confirming
 * formats the selection of the latest drawing. Cancelling closes without a callback, so
 * `onSelected` is not called.
 */
export function PopupDate({ title, initialDate, minDate, maxDate, onSelected }: DatePickerParams) {
  const sheet = useSheet();
  const { bounds, selection, onChange } = useDateSelection(initialDate, minDate, maxDate);
  return (
    <div className="car-popup-date" style={{ height: hu(285), display: "flex", flexDirection: "column" }}>
      <SheetHeader
        title={title}
        cancelColour={Colours.cancelTextLight}
        onCancel={() => sheet.close()}
        onConfirm={() => {
          // The text is made before closing starts, so what is handed back no longer depends on
          // this component's state.
          const text = formatYmd(selection);
          // `onSelected` travels as a callback of `close` instead of being called here, which
          // leaves its timing to the sheet.
          sheet.close(() => onSelected(text));
        }}
      />
      <SheetDivider />
      <DateWheels bounds={bounds} selection={selection} onChange={onChange} suffixed={false} />
    </div>
  );
}
