// The confirmation of moving an order to another inspection station. "确认"
// closes it and then runs the confirm function; "取消" and the back key only
// close it; a tap outside it does nothing.
import type { ScreenContext } from "@lib_pub/base/app_context";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { CentredPopup } from "@lib_pub/widget/centred_popup";
import { DialogButtons } from "@lib_pub/widget/dialog_normal";
import { showQuestion } from "@lib_pub/widget/overlay";
import * as Colours from "@lib_pub/res/colours";

/**
 * Serves as the visible heading and as the dialog's accessible name, so the two cannot drift
 * apart.
 */
export const MODIFY_SITE_TITLE = "修改站点确认";

export const ModifySiteDialog = {
  // Returns at once and reports only a confirmation, through `onConfirm`; a caller gets no signal
  // when the user cancels. The context is not used.
  show(_context: ScreenContext | undefined | null, stationName: string, onConfirm: () => void): void {
    // The box has a fixed size, 300 by 262.5 width units, with the buttons at the bottom and the
    // text centred in the rest. The station name is therefore cut after two lines, so a long one
    // cannot push the buttons out. `close` takes the function to run after closing: "确认" passes
    // `onConfirm`, while "取消" calls it through an arrow without arguments, so nothing the button
    // hands over can be taken for such a function. No mask handler is given, unlike in the
    // ledger's filter dialog.
    showQuestion(({ visible, close, afterClose }) => (
      <CentredPopup
        visible={visible}
        afterClose={afterClose}
        getContainer={null}
        bodyStyle={{
          width: wu(375 * 0.8),
          height: wu(375 * 0.7),
          minWidth: 0,
          maxWidth: "90vw",
          borderRadius: tu(10),
        }}
      >
        <div
          role="dialog"
          aria-label={MODIFY_SITE_TITLE}
          className="car-modify-site-dialog"
          style={{ display: "flex", flexDirection: "column", height: "100%" }}
        >
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: hu(14),
              padding: `0 ${wu(20)}`,
              textAlign: "center",
            }}
          >
            <div style={{ fontSize: tu(17), fontWeight: 700, color: Colours.cardText }}>
              {MODIFY_SITE_TITLE}
            </div>
            <div style={{ fontSize: tu(14), color: Colours.dialogText }}>请确认是否将安检机构修改为：</div>
            <div
              className="car-modify-site-dialog__station"
              style={{
                fontSize: tu(15),
                color: Colours.failedText,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                wordBreak: "break-all",
              }}
            >
              {stationName}?
            </div>
          </div>
          <DialogButtons
            cancel="取消"
            confirm="确认"
            height={hu(50)}
            onCancel={() => close()}
            onConfirm={() => close(onConfirm)}
          />
        </div>
      </CentredPopup>
    ));
  },
};
