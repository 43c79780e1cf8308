// The ledger's filters: business type, transaction type and payment method,
// two chips each. The dialog works on copies of the screen's lists, each in
// the order its chips were selected; "重置" clears them all and keeps the
// dialog open, "查询" hands them over and closes it; any other way out hands
// nothing over.
import { CentredPopup } from "@lib_pub/widget/centred_popup";
import { useState } from "react";
import type { ScreenContext } from "@lib_pub/base/app_context";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { showQuestion } from "@lib_pub/widget/overlay";
import { FILTER_GROUPS } from "../../entity/ledger";
import type { LedgerFilters } from "../../entity/ledger";
import { SelectionBox } from "./selection_box";

type GroupKey = keyof LedgerFilters;

/** The list after a chip of it was tapped: a selected code goes to the end, a deselected one leaves. */
export function toggled(codes: readonly string[], code: string, selected: boolean): string[] {
  const rest = codes.filter((c) => c !== code);
  return selected ? [...rest, code] : rest;
}

function FilterForm({ initial, onQuery }: { initial: LedgerFilters; onQuery(filters: LedgerFilters): void }) {
  const [filters, setFilters] = useState<LedgerFilters>(() => ({
    orderTypes: [...initial.orderTypes],
    serviceTypes: [...initial.serviceTypes],
    payTypes: [...initial.payTypes],
  }));
  const change = (key: GroupKey, code: string, selected: boolean) =>
    setFilters((f) => ({ ...f, [key]: toggled(f[key], code, selected) }));
  const half = {
    flex: 1,
    height: "100%",
    border: "none",
    fontSize: tu(16),
  } as const;
  return (
    <div
      role="dialog"
      aria-label="筛选"
      className="car-ledger-filter"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${hu(10)} ${wu(20)}` }}>
        {FILTER_GROUPS.map((group) => (
          <div key={group.key} className="car-ledger-filter-group" data-key={group.key}>
            <div
              style={{
                padding: `${hu(16)} 0 ${hu(12)}`,
                fontSize: tu(15),
                fontWeight: 700,
                color: Colours.cardText,
              }}
            >
              {group.heading}
            </div>
            <div style={{ display: "flex", gap: wu(20) }}>
              {group.chips.map(([code, label]) => (
                <SelectionBox
                  key={code}
                  width={wu(95)}
                  height={wu(40)}
                  text={label}
                  textSize={tu(14)}
                  selected={filters[group.key].includes(code)}
                  onChanged={(selected) => change(group.key, code, selected)}
                />
              ))}
            </div>
          </div>
        ))}
      </div>
      <div style={{ display: "flex", height: hu(50), flexShrink: 0 }}>
        <button
          type="button"
          onClick={() => setFilters({ orderTypes: [], serviceTypes: [], payTypes: [] })}
          style={{
            ...half,
            background: Colours.surface,
            color: Colours.cardText,
            borderTop: `1px solid ${Colours.divider}`,
          }}
        >
          重置
        </button>
        <button
          type="button"
          onClick={() => onQuery(filters)}
          style={{ ...half, background: Colours.brandPrimary, color: Colours.onDark }}
        >
          查询
        </button>
      </div>
    </div>
  );
}

export const ReconciliationScreenDialog = {
  /**
   * Opens the dialog over the screen with its current lists (transaction types,
   * payment methods, business types, in that order); "查询" calls `callback`
   * with transaction types, business types and payment methods.
   */
  show(
    _context: ScreenContext | null | undefined,
    callback: (orderTypes: string[], serviceTypes: string[], payTypes: string[]) => void,
    orderTypes: readonly string[],
    payTypes: readonly string[],
    serviceTypes: readonly string[],
  ): void {
    showQuestion(({ visible, close, afterClose }) => (
      <CentredPopup
        visible={visible}
        onMaskClick={() => close()}
        afterClose={afterClose}
        getContainer={null}
        bodyStyle={{
          width: "90vw",
          height: "120vw",
          maxHeight: "90vh",
          minWidth: 0,
          maxWidth: "none",
          borderRadius: tu(10),
          overflow: "hidden",
        }}
      >
        <FilterForm
          initial={{ orderTypes, serviceTypes, payTypes }}
          onQuery={(f) => close(() => callback([...f.orderTypes], [...f.serviceTypes], [...f.payTypes]))}
        />
      </CentredPopup>
    ));
  },
};
