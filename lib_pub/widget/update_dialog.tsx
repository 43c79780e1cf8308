// The update dialog: the offered version, its notes and "立即更新", then the
// download's progress bar. Fetching, checking and handing over the package is
// UpdatePackage's work (sdk/update_package.ts). A forced update cannot be closed.
import { CentredPopup } from "./centred_popup";
import { useEffect, useRef, useState } from "react";
import type { ScreenContext } from "../base/app_context";
import { AppContext } from "../base/app_context";
import { Toast } from "../base/toast";
import { percentText, textField, updateNotes } from "../entity/update_info";
import type { UpdateMap } from "../entity/update_info";
import { LinearGradients, TextStyles } from "../res/styles";
import { PACKAGE_CHECK_FAILED_TEXT, UpdatePackage } from "../sdk/update_package";
import type { UpdatePhase } from "../sdk/update_package";
import { AssetsUtil } from "../utils/assets_util";
import { showOverlay, tu, wu } from "./overlay";
import { fadeBelow, useMoreBelow } from "./scroll_hint";
import * as Colours from "../res/colours";

/**
 * Entry point for callers: `show` puts UpdateDialogBody into an overlay, and from there the body
 * runs the update on its own state. The caller learns nothing of the outcome, since the promise
 * carries no value.
 */
export const UpdateDialog = {
  /** Opens the dialog and returns at once; it does not wait for the dialog to close. */
  async show(
    updateInfo: UpdateMap,
    _context: ScreenContext | undefined | null,
    isForce: boolean,
  ): Promise<void> {
    // `isForce` has to reach three places, one for each way out: the mask gets no click handler,
    // `closeOnBack` becomes false, and the body leaves out its close button. Changing just one of
    // them would leave a forced dialog with a way to close it. `afterClose` is handed through so
    // that the overlay hears when the popup has finished closing.
    showOverlay(
      ({ visible, close, afterClose }) => (
        <CentredPopup
          visible={visible}
          onMaskClick={isForce ? undefined : () => close()}
          afterClose={afterClose}
          getContainer={null}
          bodyStyle={{
            background: "transparent",
            width: wu(292),
            minWidth: 0,
            maxWidth: "92vw",
            boxShadow: "none",
          }}
        >
          <UpdateDialogBody map={updateInfo} isForce={isForce} onClose={() => close()} />
        </CentredPopup>
      ),
      { closeOnBack: !isForce, key: "update" },
    );
  },
};

/**
 * Shows either the start button or the progress bar, depending on `phase`. A tap runs `update`,
 * the package reports its phases to the listener, and the new phase redraws the lower part of the
 * card. The version and notes above come straight from `map`.
 */
function UpdateDialogBody({
  map,
  isForce,
  onClose,
}: {
  map: UpdateMap;
  isForce: boolean;
  /**
   * Called by the close button alone; a tap on the mask is handled in `show`.
   */
  onClose: () => void;
}) {
  // Starting with `downloading: false` shows the button first. While a download runs the bar takes
  // the button's place, so it cannot be started twice from here; when the phase returns to false
  // the button is back for another try.
  const [phase, setPhase] = useState<UpdatePhase>({ downloading: false });
  // The initialiser function runs once per mount, so re-renders keep the same package object.
  // Built directly in the body, a new one would appear at each phase change and the running
  // download would no longer be the one listened to. A later change of `map` does not reach this
  // object.
  const [updatePackage] = useState(() => new UpdatePackage(map));
  // What `listen` returns becomes the effect's cleanup, so it must be the function that ends the
  // listening; React runs it when the dialog unmounts.
  useEffect(() => updatePackage.listen(setPhase), [updatePackage]);
  const versionName = textField(map, "versionName");
  const notes = updateNotes(map);
  const notesRef = useRef<HTMLUListElement>(null);
  // The notes are passed as one joined string, because dependencies are compared by identity for
  // arrays but by content for strings: the notes "a" and "b" give "a\nb", which stays equal over
  // re-renders. The result drives both `data-more` and the fade at the list's lower end.
  const moreNotes = useMoreBelow(notesRef, [notes.join("\n")]);

  const update = async () => {
    // Only "refused" is answered with a toast; other results end silently here, as progress
    // arrives through `phase` and not through this promise.
    if ((await updatePackage.update()) === "refused") {
      // The context is read after the wait, so the toast goes to the one current at that moment
      // and not at the tap.
      void Toast.toast(AppContext.current, PACKAGE_CHECK_FAILED_TEXT);
    }
  };

  // The heights add up to the dialog's 350 units: 305 for the card, 20 for the gap and 25 for the
  // close button. A forced update puts an empty 25-unit box in the button's place, which keeps the
  // sum and the card's position unchanged.
  return (
    <div
      role="dialog"
      aria-label="版本更新"
      className="car-update-dialog"
      data-forced={isForce ? "true" : "false"}
      style={{
        width: wu(292),
        height: wu(350),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ position: "relative", width: "100%", height: wu(305), flexShrink: 0 }}>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: wu(30),
            bottom: 0,
            background: Colours.surface,
            borderRadius: tu(14),
          }}
        />
        <div
          style={{
            position: "absolute",
            inset: 0,
            padding: `${wu(24)} ${wu(16)} ${wu(20)}`,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
            }}
          >
            <img
              src={AssetsUtil.getImagePath("update_logo")}
              alt=""
              style={{
                width: wu(180),
                height: wu(72),
                objectFit: "contain",
                objectPosition: "left top",
                flexShrink: 0,
              }}
            />
            <div
              data-testid="update-version"
              style={{ marginTop: wu(10), fontWeight: 700, fontSize: tu(16), color: Colours.brandPrimary }}
            >
              {versionName}
            </div>
            <ul
              ref={notesRef}
              data-testid="update-notes"
              data-more={moreNotes}
              style={{
                margin: `${wu(6)} 0 0`,
                padding: 0,
                listStyle: "none",
                overflowY: "auto",
                flex: 1,
                width: "100%",
                ...fadeBelow(moreNotes),
              }}
            >
              {notes.map((note, i) => (
                <li key={i} style={{ display: "flex", marginTop: wu(10) }}>
                  <span
                    style={{
                      width: wu(10),
                      height: wu(10),
                      borderRadius: "50%",
                      background: Colours.noteBullet,
                      marginTop: wu(4),
                      flexShrink: 0,
                    }}
                  />
                  <span
                    style={{
                      marginLeft: wu(5),
                      fontWeight: 700,
                      fontSize: tu(12),
                      color: Colours.titleText,
                      display: "-webkit-box",
                      WebkitLineClamp: 3,
                      WebkitBoxOrient: "vertical",
                      overflow: "hidden",
                      wordBreak: "break-word",
                    }}
                  >
                    {note}
                  </span>
                </li>
              ))}
            </ul>
          </div>
          {phase.downloading ? (
            <ProgressBar fraction={phase.fraction} />
          ) : (
            <button
              type="button"
              onClick={() => void update()}
              style={{
                ...TextStyles.buttonLabel,
                width: "100%",
                height: wu(48),
                flexShrink: 0,
                marginTop: wu(10),
                border: "none",
                borderRadius: tu(6),
                background: LinearGradients.buttonGradient,
              }}
            >
              立即更新
            </button>
          )}
        </div>
      </div>
      <div style={{ height: wu(20), flexShrink: 0 }} />
      {isForce ? (
        <div style={{ width: wu(25), height: wu(25) }} />
      ) : (
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ width: wu(25), height: wu(25), padding: 0, border: "none", background: "transparent" }}
        >
          <img
            src={AssetsUtil.getImagePath("close_normal")}
            alt=""
            style={{ width: "100%", height: "100%" }}
          />
        </button>
      )}
    </div>
  );
}

/**
 * Draws a measured bar when the fraction is known. Otherwise it shows a fixed 30% fill with the
 * text "下载中" and leaves out `aria-valuenow`, which tells screen readers that the progress is
 * indeterminate.
 */
function ProgressBar({ fraction }: { fraction: number | undefined }) {
  // Compared with undefined and not tested for truth, since 0 is a known fraction and must show an
  // empty bar.
  const known = fraction !== undefined;
  // A fraction of 0.456 gives an `aria-valuenow` of 45 and a fill 45.6% wide; 1.2 is capped to 100
  // in both. The track's 254 units are the card's 292 less 16 of padding on both sides and 3 more
  // on both sides inside the bar. From 0.5 on the fill reaches the centre, where the label stands,
  // so the label changes to the colour for dark ground.
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.floor(Math.min(1, fraction) * 100) : undefined}
      style={{
        marginTop: wu(10),
        height: wu(18),
        borderRadius: wu(21),
        background: Colours.brandTint,
        padding: wu(3),
        flexShrink: 0,
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: wu(254),
          maxWidth: "100%",
          height: wu(12),
          borderRadius: wu(6),
          background: Colours.surface,
          overflow: "hidden",
        }}
      >
        <div
          style={{
            width: known ? `${Math.min(1, fraction) * 100}%` : "30%",
            height: "100%",
            background: Colours.brandPrimary,
          }}
        />
      </div>
      <span
        data-testid="update-progress"
        style={{
          position: "absolute",
          fontSize: tu(10),
          color: known && fraction >= 0.5 ? Colours.onDark : Colours.titleText,
        }}
      >
        {known ? percentText(fraction) : "下载中"}
      </span>
    </div>
  );
}
