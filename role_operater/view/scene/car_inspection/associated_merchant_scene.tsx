// "关联商家": the merchants of the item's type as full-width chips, chosen
// while selected. It works on a copy: "保存" hands the whole copy back, every
// merchant with its mark; leaving it otherwise changes nothing.
import { useState } from "react";
import { CarLog } from "@lib_pub/utils/car_log";
import { useScreenContext } from "@lib_pub/base/screen_context";
import type { MerchantChoice } from "../../../entity/service_item";
import { ChipListPage } from "../../widget/chip_list_page";

export function AssociatedMerchantScene({ merchants }: { merchants: readonly MerchantChoice[] }) {
  const screen = useScreenContext();
  const [rows, setRows] = useState<MerchantChoice[]>(() =>
    merchants.map((m) => ({ ...m, status: m.status ?? false })),
  );
  const save = () => {
    CarLog.v(`获取选中 ${JSON.stringify(rows)}`);
    screen.close(rows);
  };
  return (
    <ChipListPage
      testId="associated-merchant-scene"
      title="关联商家"
      rows={rows.map((row) => ({ text: row.merchantName, selected: row.status === true }))}
      onToggle={(i, selected) =>
        setRows((all) => all.map((r, j) => (j === i ? { ...r, status: selected } : r)))
      }
      onSave={save}
    />
  );
}
