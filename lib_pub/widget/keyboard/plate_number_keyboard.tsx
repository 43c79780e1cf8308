// The licence-plate keyboard: digits, the 24 letters plates use (no I, no O),
// 港 澳 学 挂 警, delete and "完成". It stops adding once the field holds 7
// characters. registerPlateKeyboard() enters it into the keyboard registry at
// start-up.
import type { CSSProperties } from "react";
import { safeAreaInsetBottom, tu, wu, wuPx } from "../../res/design_units";
import type { KeyboardController } from "./keyboard_controller";
import { KeyboardManager } from "./keyboard_manager";
import type { CKTextInputType } from "./keyboard_manager";
import { canAddPlateKey, PLATE_KEY_ROWS } from "./plate_keys";
import * as Colours from "../../res/colours";

const inputType: CKTextInputType = { name: "PlateNumberKeyboard", base: "numeric" };

const keyBox: CSSProperties = {
  width: wu(30),
  height: wu(39),
  margin: `0 ${wu(3)}`,
  borderRadius: tu(5),
};

function DeleteLeftIcon() {
  return (
    <svg viewBox="0 0 24 24" style={{ width: wu(22), height: wu(22) }} aria-hidden>
      <path
        d="M9 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-6-7z"
        fill="none"
        stroke={Colours.titleText}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M11.5 9.5l5 5m0-5l-5 5" stroke={Colours.titleText} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function PlateNumberKeyboard({ controller }: { controller: KeyboardController }) {
  const buildButton = (text: string) => (
    <button
      key={text}
      type="button"
      tabIndex={-1}
      className="car-plate-key"
      style={{ ...keyBox, fontSize: tu(23) }}
      onClick={() => {
        if (canAddPlateKey(controller.value.text)) controller.addText(text);
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      className="car-plate-keyboard"
      data-testid="plate-keyboard"
      style={{ height: PlateNumberKeyboard.getHeight() }}
    >
      <div style={{ height: wu(15) }} />
      <div className="car-plate-keyboard-done-row">
        <button
          type="button"
          tabIndex={-1}
          className="car-plate-keyboard-done"
          style={{ fontSize: tu(14) }}
          onClick={() => controller.doneAction()}
        >
          完成
        </button>
        <div style={{ width: wu(10) }} />
      </div>
      {PLATE_KEY_ROWS.map((row, r) => (
        <div key={r} className="car-plate-keyboard-row" style={{ marginTop: r === 0 ? wu(15) : wu(10) }}>
          {row.map((key) =>
            key === "" ? (
              <button
                key="delete"
                type="button"
                tabIndex={-1}
                aria-label="删除"
                className="car-plate-key car-plate-key--delete"
                style={keyBox}
                onClick={() => controller.deleteOne()}
              >
                <DeleteLeftIcon />
              </button>
            ) : (
              buildButton(key)
            ),
          )}
        </div>
      ))}
    </div>
  );
}

PlateNumberKeyboard.inputType = inputType;

/** 256 width units plus the bottom safe-area inset, so the keys stay above a home indicator. */
PlateNumberKeyboard.getHeight = (): number => wuPx(256) + safeAreaInsetBottom();

/** Enters the keyboard into the registry; registering again replaces it. */
PlateNumberKeyboard.register = (): void => {
  KeyboardManager.addKeyboard(inputType, {
    builder: (controller) => <PlateNumberKeyboard controller={controller} />,
    getHeight: PlateNumberKeyboard.getHeight,
  });
};

/** The start-up seam: call once before the app's root view renders. */
export function registerPlateKeyboard(): void {
  PlateNumberKeyboard.register();
}
