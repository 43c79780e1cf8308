// The registry of the app's own soft keyboards by input-type name. A field
// whose input type names a registered keyboard gets that keyboard at the foot
// of the screen instead of the system keyboard (see KeyboardRootView).
import type { ReactNode } from "react";
import type { KeyboardController } from "./keyboard_controller";

export interface CKTextInputType {
  /** The key under which the keyboard is registered and by which fields ask for it. */
  readonly name: string;
  /** The system keyboard it stands in for (used where no custom keyboard can show). */
  readonly base: "numeric" | "text";
}

export interface KeyboardConfig {
  builder: (controller: KeyboardController) => ReactNode;
  /** The keyboard's height in logical pixels. */
  getHeight: () => number;
}

const keyboards = new Map<string, KeyboardConfig>();

export const KeyboardManager = {
  /** Registers (or replaces) the keyboard for an input type. */
  addKeyboard(inputType: CKTextInputType, config: KeyboardConfig): void {
    keyboards.set(inputType.name, config);
  },
  keyboardFor(name: string): KeyboardConfig | undefined {
    return keyboards.get(name);
  },
  has(name: string): boolean {
    return keyboards.has(name);
  },
};
