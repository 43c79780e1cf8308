// "关联商家": the merchants of the item's type as full-width chips, chosen
// while selected. It works on a copy: "保存" hands the whole copy back, every
// merchant with its mark; leaving it otherwise changes nothing.
import { useState } from "react";
import { CarLog } from "../../../../lib_pub/utils/car_log";
import { hu, tu, wu } from "../../../../lib_pub/res/design_units";
import { ScreenStyles } from "../../../../lib_pub/res/styles";
import { useScreenContext } from "../../../../lib_pub/base/screen_context";
import { TitleBar } from "../../../../lib_pub/widget/appbar";
import type { MerchantChoice } from "../../../entity/service_item";
import { SelectionBox } from "../../widget/selection_box";
import { FootButton } from "../../widget/catalogue_list_page";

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
    <div data-testid="associated-merchant-scene" style={ScreenStyles.page}>
      <TitleBar title="关联商家" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${hu(6)} ${wu(15)}` }}>
        {rows.map((row, i) => (
          <SelectionBox
            key={i}
            width="100%"
            height={hu(52)}
            text={row.merchantName}
            textSize={tu(15)}
            selected={row.status === true}
            borderLine={false}
            margin={`${hu(6)} 0`}
            onChanged={(selected) =>
              setRows((all) => all.map((r, j) => (j === i ? { ...r, status: selected } : r)))
            }
          />
        ))}
      </div>
      <FootButton label="保存" onPressed={save} />
    </div>
  );
}
