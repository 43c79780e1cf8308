// The host of the custom keyboards, wrapped around the whole app. A focused
// field with a registered input type opens its keyboard here; the app's
// content gets room at its foot so the field stays above the keys. The back
// key, "完成" and a tap elsewhere close it.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import type { ReactNode } from "react";
import { BackDispatcher } from "../../base/back_dispatcher";
import type { KeyboardController } from "./keyboard_controller";
import { KeyboardManager } from "./keyboard_manager";
import "../../res/colour_variables";
import "./keyboard.css";

export interface KeyboardSession {
  inputType: string;
  controller: KeyboardController;
  /** Ends editing (the field loses focus). */
  dismiss: () => void;
}

export interface KeyboardHost {
  open(session: KeyboardSession): void;
  /** Closes the keyboard if `controller`'s session is the one shown. */
  close(controller: KeyboardController): void;
}

const HostContext = createContext<KeyboardHost | null>(null);

/** The host around the app, or null outside a KeyboardRootView. */
export function useKeyboardHost(): KeyboardHost | null {
  return useContext(HostContext);
}

export function KeyboardRootView({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<KeyboardSession | undefined>(undefined);
  const current = useRef<KeyboardSession | undefined>(undefined);
  current.current = session;

  const open = useCallback((next: KeyboardSession) => {
    if (KeyboardManager.has(next.inputType)) setSession(next);
  }, []);
  const close = useCallback((controller: KeyboardController) => {
    setSession((s) => (s && s.controller === controller ? undefined : s));
  }, []);
  const host = useMemo<KeyboardHost>(() => ({ open, close }), [open, close]);

  useEffect(() => {
    if (!session) return;
    return BackDispatcher.push(() => {
      current.current?.dismiss();
      return true;
    });
  }, [session]);

  const config = session ? KeyboardManager.keyboardFor(session.inputType) : undefined;
  const height = config ? config.getHeight() : 0;
  return (
    <HostContext.Provider value={host}>
      <div className="car-keyboard-root" style={{ paddingBottom: height }}>
        {children}
      </div>
      {session && config ? (
        <div
          className="car-keyboard-panel"
          style={{ height }}
          // Keep the field focused (and its caret) while keys are pressed.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
        >
          {config.builder(session.controller)}
        </div>
      ) : null}
    </HostContext.Provider>
  );
}
