// The "生效日期" card of the fuel price editors: the effective time to the
// minute, or the editor's hint; a tap closes the keyboard and opens the
// effective-time wheels from now to now plus 365 days.
import type { ScreenContext } from "@lib_pub/base/app_context";
import { FormCard, FormRow, ValueBox } from "@lib_pub/widget/form_rows";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";
import { EFFECTIVE_RANGE_MS, shownEffectiveTime } from "../../../entity/effective_time";
import { GasEffectDatePicker } from "../../widget/gas_effect_date_picker";

export function EffectiveTimeBox({
  time,
  hint,
  onPicked,
  context,
}: {
  time: Date | undefined;
  hint: string;
  onPicked: (time: Date) => void;
  context: ScreenContext | undefined;
}) {
  const open = () => {
    hideKeyboard();
    const initial = time ?? new Date();
    const earliest = new Date();
    GasEffectDatePicker.show(
      context,
      new Date(earliest.getTime() + EFFECTIVE_RANGE_MS),
      initial,
      onPicked,
      earliest,
    );
  };
  return (
    <FormCard>
      <FormRow label="生效日期" required>
        <ValueBox
          label="生效日期"
          hint={hint}
          value={time ? shownEffectiveTime(time) : ""}
          onTap={open}
          testId="effective-time"
        />
      </FormRow>
    </FormCard>
  );
}
