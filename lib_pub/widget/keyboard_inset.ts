// Sheets at the bottom of the page rise with the on-screen keyboard.
import { useEffect, useState } from "react";

/**
 * The height the on-screen keyboard covers at the bottom of the page: the
 * sheet sits at the bottom and would be hidden under it. Zero where the page
 * itself shrinks for the keyboard (the native shell).
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}
