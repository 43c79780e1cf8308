// The two halves of a plate entry: the province chip, which opens the province
// sheet, and the plate field on the plate keyboard. The screens lay them out
// and colour the chip their own way.
import type { CSSProperties } from "react";
import { tu, wu } from "@lib_pub/res/design_units";
import { PlateNumberField } from "@lib_pub/widget/keyboard/plate_number_field";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";
import { showLicensePlatePicker } from "./popup_license_plate";

/** A text field without a box of its own: it fills the row it sits in. */
export const bareInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  fontSize: tu(15),
};

/** Closes the keyboard, then opens the province sheet; `onChosen` gets the choice. */
export function pickProvince(onChosen: (province: string) => void): void {
  hideKeyboard();
  showLicensePlatePicker(onChosen);
}

export interface ProvinceButtonProps {
  province: string;
  onChosen: (province: string) => void;
  /** The chip's own look: colours, padding, shape. */
  style?: CSSProperties;
  arrowColour: string;
}

export function ProvinceButton({ province, onChosen, style, arrowColour }: ProvinceButtonProps) {
  return (
    <button
      type="button"
      aria-label={`选择省份 ${province}`}
      data-testid="province-button"
      onClick={() => pickProvince(onChosen)}
      style={{
        border: "none",
        background: "transparent",
        padding: 0,
        display: "flex",
        alignItems: "center",
        gap: wu(3),
        fontSize: tu(15),
        flexShrink: 0,
        ...style,
      }}
    >
      <span data-testid="province">{province}</span>
      <span aria-hidden style={{ fontSize: tu(10), color: arrowColour }}>
        ▼
      </span>
    </button>
  );
}

export interface PlateInputProps {
  value: string;
  onChange: (plate: string) => void;
  style?: CSSProperties;
}

/**
 * The plate without its province: at most 7 characters, typed on the plate
 * keyboard (the field itself cuts a paste to 7 once it has read it).
 */
export function PlateInput({ value, onChange, style }: PlateInputProps) {
  return (
    <PlateNumberField
      data-testid="plate-field"
      placeholder="请输入号牌号码"
      value={value}
      onChange={onChange}
      style={{ ...bareInput, ...style }}
    />
  );
}
