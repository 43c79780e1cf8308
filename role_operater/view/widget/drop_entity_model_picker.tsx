// One record of a list on a wheel that shows one text field of each: a
// merchant, a petrol type, a kind of service charge. The wheel opens on the
// record the field shows (`selected`, its text under the key), or on the
// first when the field is empty; "确定" hands back the record under it once
// the sheet has closed, or an empty record when there are none; "取消" hands
// back nothing.
import type { ScreenContext } from "@lib_pub/base/app_context";
import { textValue } from "@lib_pub/entity/json_read";
import type { OpenSheet } from "@lib_pub/widget/bottom_sheet/bottom_sheet";
import { DropDownPicker } from "@lib_pub/widget/drop_down_picker/drop_down_picker";

export const DropEntityModelPicker = {
  show<T extends object>(
    context: ScreenContext | undefined | null,
    records: readonly T[],
    key: keyof T & string,
    onSelected: ((record: Partial<T>) => void) | undefined,
    title: string,
    selected?: string,
  ): OpenSheet {
    return DropDownPicker.show(context, {
      title,
      selected,
      options: records.map((r) => textValue(r[key])),
      onSelected: () => {
        if (records.length === 0) onSelected?.({});
      },
      onSelectedIndex: (index) => onSelected?.(records[index]),
    });
  },
};
