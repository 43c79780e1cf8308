// The mine pages' parts: the entry row, the separator between two rows and the
// "联系我们" call that every role's mine page shows in one form.
import { AssetsUtil } from "../../utils/assets_util";
import { servicePhone } from "../../api/build_settings";
import type { ScreenContext } from "../../base/app_context";
import { PopupCall } from "../popup_call_phone";
import { hu, tu, wu } from "../overlay";
import * as Colours from "../../res/colours";

/** The separator between two entries: a strip one unit high through which the page shows. */
export const MineLineItem = <div style={{ height: hu(1) }} />;

/** "联系我们": the call sheet with the customer-service number (its display form shown, its dial form dialled). */
export function callCustomerService(context: ScreenContext | undefined | null): void {
  const phone = servicePhone();
  PopupCall.show(context, phone.dial, phone.display);
}

/** One entry: its picture, the label taking the width, the arrow; the whole row is the touch target. */
export function MineRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        border: "none",
        background: Colours.surface,
        padding: `${hu(15)} ${wu(15)}`,
        fontSize: tu(14),
        color: Colours.titleText,
        textAlign: "left",
      }}
    >
      <img src={AssetsUtil.getImagePath(icon)} alt="" style={{ width: wu(18), height: wu(18) }} />
      <span style={{ flex: 1, marginLeft: wu(11) }}>{label}</span>
      <img src={AssetsUtil.getImagePath("arrow_right")} alt="" style={{ width: wu(12), height: wu(12) }} />
    </button>
  );
}
