// The station wheel of the station change: the stations' names in a sheet
// titled "安检机构", opening on the station chosen so far (`selected`, its
// name), or on the first before one is; "确定" hands back the station at the
// wheel's centre once the sheet has closed, nothing when there is none.
import type { ScreenContext } from "@lib_pub/base/app_context";
import type { OpenSheet } from "@lib_pub/widget/bottom_sheet/bottom_sheet";
import { DropDownPicker } from "@lib_pub/widget/drop_down_picker/drop_down_picker";
import type { Station } from "../../entity/station";

export const DropModifySiteModelPicker = {
  show(
    context: ScreenContext | undefined | null,
    stations: readonly Station[],
    onPicked: (station: Station) => void,
    selected?: string,
  ): OpenSheet {
    return DropDownPicker.show(context, {
      title: "安检机构",
      selected,
      options: stations.map((s) => s.updateMerchantName),
      onSelectedIndex: (index) => onPicked(stations[index]),
    });
  },
};
