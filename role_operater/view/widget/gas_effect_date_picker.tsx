// The effective-time picker of the fuel prices: year, month, day, hour and
// minute wheels in a sheet titled "选择时间", days limited to the range the
// caller gives. "确定" closes the sheet and hands back the moment the wheels
// show (seconds 0); "取消" or a tap outside hands back nothing. The wheels open
// on the initial time, the one the field shows, also when it lies before the
// earliest day, so that confirming without a turn keeps it.
import { useCallback, useMemo, useState } from "react";
import type { ScreenContext } from "@lib_pub/base/app_context";
import * as Colours from "@lib_pub/res/colours";
import { hu, wu } from "@lib_pub/res/design_units";
import { CarLog } from "@lib_pub/utils/car_log";
import {
  SheetDivider,
  SheetHeader,
  showBottomSheet,
  useSheet,
} from "@lib_pub/widget/bottom_sheet/bottom_sheet";
import type { OpenSheet } from "@lib_pub/widget/bottom_sheet/bottom_sheet";
import { boundsTaking, ymdOf } from "@lib_pub/widget/pick_date/date_lists";
import { PickerWheels } from "@lib_pub/widget/wheel_picker/picker_wheels";
import type { WheelColumn } from "@lib_pub/widget/wheel_picker/picker_wheels";
import {
  effectiveBounds,
  momentDate,
  momentWheels,
  openMoment,
  turnMoment,
} from "../../entity/effective_wheels";

const SUFFIXES = ["年", "月", "日", "时", "分"];

export interface PickDateProps {
  title: string;
  onSelected: (moment: Date) => void;
  initial: Date;
  earliest: Date;
  latest: Date;
}

/** The sheet's content; it closes the sheet itself. */
export function PickDate({ title, onSelected, initial, earliest, latest }: PickDateProps) {
  const sheet = useSheet();
  const [bounds] = useState(() => boundsTaking(effectiveBounds(earliest, latest), ymdOf(initial)));
  const [moment, setMoment] = useState(() => {
    const opened = openMoment(initial, bounds);
    const [y, m, d] = momentWheels(opened, bounds);
    CarLog.v(`${y.index}    ${m.index}   ${d.index}`);
    return opened;
  });
  const columns = useMemo<WheelColumn[]>(
    () =>
      momentWheels(moment, bounds).map((w, i) => ({
        labels: w.values.map((v) => `${v}${SUFFIXES[i]}`),
        index: w.index,
      })),
    [moment, bounds],
  );
  const onChange = useCallback(
    (wheel: number, index: number) => setMoment((current) => turnMoment(current, wheel, index, bounds)),
    [bounds],
  );
  return (
    <div
      className="car-effective-picker"
      style={{ height: hu(285), display: "flex", flexDirection: "column" }}
    >
      <SheetHeader
        title={title}
        cancelColour={Colours.cancelText}
        onCancel={() => sheet.close()}
        onConfirm={() => {
          const chosen = momentDate(moment);
          sheet.close(() => onSelected(chosen));
        }}
      />
      <SheetDivider />
      <div style={{ height: hu(210), margin: `${hu(25)} ${wu(10)} 0`, flex: "none" }}>
        <PickerWheels columns={columns} onChange={onChange} itemExtent={hu(40)} overlay={{ kind: "band" }} />
      </div>
    </div>
  );
}

export const GasEffectDatePicker = {
  /** Opens the sheet (white, top corners rounded 14) and returns at once. */
  show(
    _context: ScreenContext | undefined | null,
    latest: Date,
    initial: Date,
    onSelected: (moment: Date) => void,
    earliest: Date,
  ): OpenSheet {
    return showBottomSheet(
      <PickDate
        title="选择时间"
        onSelected={onSelected}
        initial={initial}
        earliest={earliest}
        latest={latest}
      />,
      { topRadius: 14 },
    );
  },
};
