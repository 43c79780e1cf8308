// "枪号": the guns a station can use as full-width chips, marked for those the
// petrol block holds; "保存" hands back the marked guns in the offered order.
// A gun the block holds that is not offered has no row and is dropped.
import { useState } from "react";
import { useScreenContext } from "@lib_pub/base/screen_context";
import { ChipListPage } from "../../widget/chip_list_page";

export function PetrolGunListScene({ all, chosen }: { all: readonly string[]; chosen: readonly string[] }) {
  const screen = useScreenContext();
  const [rows, setRows] = useState(() => all.map((value) => ({ value, select: chosen.includes(value) })));
  return (
    <ChipListPage
      testId="petrol-gun-list-scene"
      title="枪号"
      rows={rows.map((row) => ({ text: row.value, selected: row.select }))}
      onToggle={(i, select) => setRows((all) => all.map((r, j) => (j === i ? { ...r, select } : r)))}
      onSave={() => screen.close(rows.filter((r) => r.select).map((r) => r.value))}
    />
  );
}
