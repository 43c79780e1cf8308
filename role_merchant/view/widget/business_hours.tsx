// The station's business hours on the business-information screen: each
// loaded range as its start and end time, each changed with a time wheel
// (hours and minutes) in a bottom sheet. Ranges are neither added nor removed.
import { useMemo, useRef, useState } from "react";
import type { BusinessTimeList } from "../../../torvane_proto/gen/v0_torvane_inspection_line_index_pb";
import { argb, Colours } from "../../../lib_pub/res/colours";
import { hu, tu, wu } from "../../../lib_pub/res/design_units";
import {
  SheetDivider,
  SheetHeader,
  showBottomSheet,
  useSheet,
} from "../../../lib_pub/widget/bottom_sheet/bottom_sheet";
import { PickerWheels } from "../../../lib_pub/widget/wheel_picker/picker_wheels";
import type { WheelColumn } from "../../../lib_pub/widget/wheel_picker/picker_wheels";

/**
 * Shows the loaded ranges and lets each time be picked on two wheels. A tap on a time opens a
 * sheet that parses the current text, keeps the choice to itself while the wheels turn, and on
 * confirming hands back an "HH:mm" text. That text goes to the owner through `onChange` with the
 * range's index. The component keeps no copy of the hours, so a new time appears once the owner
 * passes it back in `hours`.
 */
const two = (n: number) => String(n).padStart(2, "0");
/**
 * Each label stands at the index equal to its number, so a wheel index is used directly as the
 * hour or minute: index 7 reads "07".
 */
const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => two(i));

/** The hour and minute of an "HH:mm" text; 00:00 for anything else. */
export function timeOf(text: string): { hour: number; minute: number } {
  // The hour may have one digit, the minute needs two: "9:05" gives 9 and 5, while "9:5" does not
  // match.
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  const hour = m ? Number(m[1]) : 0;
  const minute = m ? Number(m[2]) : 0;
  // The pattern lets through numbers no clock has, and the wheels have no label for them. "24:00"
  // matches, but its hour fails the test, so the result is 00:00. Both parts are reset together.
  return hour < 24 && minute < 60 ? { hour, minute } : { hour: 0, minute: 0 };
}

interface TimeSheetProps {
  title: string;
  initial: string;
  onSelected(text: string): void;
}

function TimeSheet({ title, initial, onSelected }: TimeSheetProps) {
  const sheet = useSheet();
  const [time, setTime] = useState(() => timeOf(initial));
  // `time` redraws the wheels, while this ref holds the newest choice at once, without waiting for
  // a render. Starting from 08:30, if the hour turns to 9 and the minute to 45 before a render,
  // the second change builds on 09:30 and gives 09:45; built on the old `time` it would give
  // 08:45.
  const chosen = useRef(time);
  const columns = useMemo<WheelColumn[]>(
    () => [
      { labels: HOURS, index: time.hour },
      { labels: MINUTES, index: time.minute },
    ],
    [time],
  );
  return (
    <div className="car-time-picker" style={{ height: hu(285), display: "flex", flexDirection: "column" }}>
      <SheetHeader
        title={title}
        cancelColour={Colours.cancelGrey}
        onCancel={() => sheet.close()}
        onConfirm={() => {
          const text = `${two(chosen.current.hour)}:${two(chosen.current.minute)}`;
          // The selection is reported through the callback given to `close`. Cancelling closes
          // without one, so the range keeps its time.
          sheet.close(() => onSelected(text));
        }}
      />
      <SheetDivider colour={argb(0xff343647)} />
      <div style={{ height: hu(210), margin: `${hu(20)} ${wu(40)} 0` }}>
        <PickerWheels
          columns={columns}
          onChange={(column, index) => {
            // Column 0 is the hour, matching the order in `columns`; the other part is carried
            // over unchanged.
            const next =
              column === 0 ? { ...chosen.current, hour: index } : { ...chosen.current, minute: index };
            chosen.current = next;
            setTime(next);
          }}
          itemExtent={hu(40)}
          overlay={{ kind: "band" }}
        />
      </div>
    </div>
  );
}

function pickTime(title: string, initial: string, onSelected: (text: string) => void): void {
  showBottomSheet(<TimeSheet title={title} initial={initial} onSelected={onSelected} />, { topRadius: 14 });
}

export interface BusinessHoursProps {
  hours: readonly BusinessTimeList[];
  /** The range at `index` with one of its times changed. */
  onChange(
    index: number,
    change: Partial<Pick<BusinessTimeList, "businessStartTime" | "businessEndTime">>,
  ): void;
}

const timeBox = {
  minWidth: wu(70),
  height: hu(32),
  border: "none",
  borderRadius: tu(4),
  background: argb(0xfff4f5fa),
  fontSize: tu(15),
  color: Colours.textDark,
} as const;

/**
 * The index can serve as key because ranges are neither added nor removed here. Each button
 * reports only its own field, so changing the start sends no end time, and the owner must merge
 * the change into the range at that index.
 */
export function BusinessHours({ hours, onChange }: BusinessHoursProps) {
  return (
    <div data-testid="business-hours" style={{ display: "flex", flexDirection: "column", gap: hu(8) }}>
      {hours.map((range, index) => (
        <div
          key={index}
          className="car-business-hours__range"
          style={{ display: "flex", alignItems: "center", gap: wu(8) }}
        >
          <button
            type="button"
            aria-label="开始时间"
            style={timeBox}
            onClick={() =>
              pickTime("开始时间", range.businessStartTime, (t) => onChange(index, { businessStartTime: t }))
            }
          >
            {range.businessStartTime}
          </button>
          <span style={{ color: Colours.textGrey }}>-</span>
          <button
            type="button"
            aria-label="结束时间"
            style={timeBox}
            onClick={() =>
              pickTime("结束时间", range.businessEndTime, (t) => onChange(index, { businessEndTime: t }))
            }
          >
            {range.businessEndTime}
          </button>
        </div>
      ))}
    </div>
  );
}
