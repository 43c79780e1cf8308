// A picker screen of the catalogue: one full-width chip per row, chosen while
// selected, and "保存" at the foot. The owner keeps the rows and says what a
// tap and the save do.
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { TitleBar } from "@lib_pub/widget/appbar";
import { FootButton } from "./catalogue_list_page";
import { SelectionBox } from "./selection_box";

export interface ChipRow {
  text: string;
  selected: boolean;
}

export interface ChipListPageProps {
  testId: string;
  title: string;
  rows: readonly ChipRow[];
  onToggle: (index: number, selected: boolean) => void;
  onSave: () => void;
}

export function ChipListPage({ testId, title, rows, onToggle, onSave }: ChipListPageProps) {
  return (
    <div data-testid={testId} style={ScreenStyles.page}>
      <TitleBar title={title} />
      <div style={{ ...ScreenStyles.scrollBody, padding: `${hu(6)} ${wu(15)}` }}>
        {rows.map((row, i) => (
          <SelectionBox
            key={i}
            width="100%"
            height={hu(52)}
            text={row.text}
            textSize={tu(15)}
            selected={row.selected}
            borderLine={false}
            margin={`${hu(6)} 0`}
            onChanged={(selected) => onToggle(i, selected)}
          />
        ))}
      </div>
      <FootButton label="保存" onPressed={onSave} />
    </div>
  );
}
