// The province picker of the plate fields: the 32 province abbreviations in a
// grid of 7 columns, in a bottom sheet. A tap closes the sheet, then hands the
// abbreviation on; "取消" closes it with no choice.
import { showBottomSheet, useSheet } from "@lib_pub/widget/bottom_sheet/bottom_sheet";
import type { OpenSheet } from "@lib_pub/widget/bottom_sheet/bottom_sheet";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, TextStyles } from "@lib_pub/res/styles";
import { PROVINCES } from "../../entity/provinces";
import * as Colours from "@lib_pub/res/colours";

export function PopupLicensePlate({ onChosen }: { onChosen: (province: string) => void }) {
  const sheet = useSheet();
  return (
    <div
      role="dialog"
      aria-label="车牌选择"
      style={{
        height: wu(300),
        boxSizing: "content-box",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        display: "flex",
        flexDirection: "column",
        background: Colours.surface,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", height: hu(48), padding: `0 ${wu(6)}` }}>
        <button
          type="button"
          onClick={() => sheet.close()}
          style={{
            border: "none",
            background: "transparent",
            padding: `0 ${wu(10)}`,
            height: "100%",
            fontSize: tu(15),
            color: Colours.cancelText,
          }}
        >
          取消
        </button>
        <div style={{ flex: 1, textAlign: "center", fontSize: tu(16), color: Colours.cardText }}>
          车牌选择
        </div>
        {/* Keeps the title centred; it does nothing. */}
        <button
          type="button"
          aria-hidden
          tabIndex={-1}
          style={{ border: "none", background: "transparent", width: wu(50), height: "100%" }}
        />
      </div>
      {Gaps.divider}
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(7, 1fr)",
          gridAutoRows: wu(36),
          gap: wu(8),
          padding: wu(12),
          overflow: "hidden",
        }}
      >
        {PROVINCES.map((province) => (
          <button
            key={province}
            type="button"
            className="car-province"
            onClick={() => sheet.close(() => onChosen(province))}
            style={{
              ...TextStyles.buttonLabel,
              border: "none",
              borderRadius: tu(4),
              background: Colours.brandPrimary,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {province}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the picker; `onChosen` runs after the sheet has closed, only for a choice. */
export function showLicensePlatePicker(onChosen: (province: string) => void): OpenSheet {
  return showBottomSheet(<PopupLicensePlate onChosen={onChosen} />);
}
