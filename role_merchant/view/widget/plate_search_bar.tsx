// The search bar of the plate searches: a rounded box holding the province
// chip and the plate field, and the text "搜索" to its right.
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { SearchBar } from "@lib_pub/widget/search_bar";
import { PlateInput, ProvinceButton } from "./plate_input";
import * as Colours from "@lib_pub/res/colours";

export interface PlateSearchBarProps {
  province: string;
  plate: string;
  onProvince: (province: string) => void;
  onPlate: (plate: string) => void;
  onSearch: () => void;
}

export function PlateSearchBar({ province, plate, onProvince, onPlate, onSearch }: PlateSearchBarProps) {
  return (
    <SearchBar className="car-plate-search-bar" onSearch={onSearch}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          height: hu(36),
          borderRadius: tu(18),
          background: Colours.fieldFill,
          padding: `0 ${wu(12)}`,
        }}
      >
        <ProvinceButton
          province={province}
          onChosen={onProvince}
          style={{ color: Colours.titleText }}
          arrowColour={Colours.secondaryText}
        />
        <PlateInput
          value={plate}
          onChange={onPlate}
          style={{ marginLeft: wu(10), color: Colours.titleText }}
        />
      </div>
    </SearchBar>
  );
}
