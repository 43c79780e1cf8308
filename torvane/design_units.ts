// The layout is drawn for a 375 x 663 phone: --wu, --hu and --tu on :root are
// the logical pixels of one width, height and text unit for this window
// (text units take the smaller factor), kept current when the window changes.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 663;

let installed = false;

export function installDesignUnits(win: Window = window): void {
  if (installed) return;
  installed = true;
  const root = win.document.documentElement;
  // The browser's own text boosting would grow text past the design scale.
  root.style.setProperty("text-size-adjust", "100%");
  root.style.setProperty("-webkit-text-size-adjust", "100%");
  const update = () => {
    const w = win.innerWidth > 0 ? win.innerWidth / DESIGN_WIDTH : 1;
    const h = win.innerHeight > 0 ? win.innerHeight / DESIGN_HEIGHT : 1;
    root.style.setProperty("--wu", `${w}px`);
    root.style.setProperty("--hu", `${h}px`);
    root.style.setProperty("--tu", `${Math.min(w, h)}px`);
  };
  update();
  win.addEventListener("resize", update);
  win.addEventListener("orientationchange", update);
}
