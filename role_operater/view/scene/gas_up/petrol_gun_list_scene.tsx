// "枪号": the guns a station can use as full-width chips, marked for those the
// petrol block holds; "保存" hands back the marked guns in the offered order.
// A gun the block holds that is not offered has no row and is dropped.
import { useState } from "react";
import { useScreenContext } from "../../../../lib_pub/base/screen_context";
import { hu, tu, wu } from "../../../../lib_pub/res/design_units";
import { ScreenStyles } from "../../../../lib_pub/res/styles";
import { TitleBar } from "../../../../lib_pub/widget/appbar";
import { SelectionBox } from "../../widget/selection_box";
import { FootButton } from "../../widget/catalogue_list_page";

export function PetrolGunListScene({ all, chosen }: { all: readonly string[]; chosen: readonly string[] }) {
  const screen = useScreenContext();
  const [rows, setRows] = useState(() => all.map((value) => ({ value, select: chosen.includes(value) })));
  return (
    <div data-testid="petrol-gun-list-scene" style={ScreenStyles.page}>
      <TitleBar title="枪号" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${hu(6)} ${wu(15)}` }}>
        {rows.map((row, i) => (
          <SelectionBox
            key={i}
            width="100%"
            height={hu(52)}
            text={row.value}
            textSize={tu(15)}
            selected={row.select}
            borderLine={false}
            margin={`${hu(6)} 0`}
            onChanged={(select) => setRows((all) => all.map((r, j) => (j === i ? { ...r, select } : r)))}
          />
        ))}
      </div>
      <FootButton
        label="保存"
        onPressed={() => screen.close(rows.filter((r) => r.select).map((r) => r.value))}
      />
    </div>
  );
}
