// "号牌种类": the thirteen plate types as chips, three tenths of the screen
// wide, wrapping; "保存" hands back the selected ones in the table's order.
// A given name outside the table marks nothing and is not handed back.
import { useState } from "react";
import { useScreenContext } from "@lib_pub/base/screen_context";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { CarLog } from "@lib_pub/utils/car_log";
import { TitleBar } from "@lib_pub/widget/appbar";
import { PLATE_TYPES } from "../../../entity/service_item";
import { SelectionBox } from "../../widget/selection_box";
import { FootButton } from "../../widget/catalogue_list_page";

export function CarNumberScene({ chosen }: { chosen: readonly string[] }) {
  const screen = useScreenContext();
  const [rows, setRows] = useState(() => {
    CarLog.v(`获取车辆类型 ${JSON.stringify(chosen)}`);
    return PLATE_TYPES.map((name) => ({ name, status: chosen.includes(name) }));
  });
  const save = () => {
    const names = rows.filter((r) => r.status).map((r) => r.name);
    CarLog.v(`获取选中 ${JSON.stringify(names)}`);
    screen.close(names);
  };
  return (
    <div data-testid="car-number-scene" style={ScreenStyles.page}>
      <TitleBar title="号牌种类" />
      <div
        style={{
          ...ScreenStyles.scrollBody,
          display: "flex",
          flexWrap: "wrap",
          alignContent: "flex-start",
          gap: `${hu(12)} ${wu(7.5)}`,
          padding: `${hu(15)} ${wu(15)}`,
        }}
      >
        {rows.map((row, i) => (
          <SelectionBox
            key={row.name}
            width="30vw"
            height={hu(52)}
            text={row.name}
            textSize={tu(14)}
            selected={row.status}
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
