/*
 * Draws a dashed rule by measuring its own box and rendering as many dashes as fit, counting again
 * whenever the box is resized.
 */
import { useLayoutEffect, useRef, useState } from "react";
import * as Colours from "../res/colours";

/** A horizontal dashed separator: one 6-wide dash per 12 of width, spread evenly. */
export function DashLine({
  colour = Colours.dashLine,
  thickness = 1,
}: {
  colour?: string;
  thickness?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Rounds down: 100 wide gives 8 dashes, and under 12 gives none. The layout effect measures
    // before the first paint, so the initial count of 0 is not seen.
    const measure = () => setCount(Math.floor(el.clientWidth / 12));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      style={{ display: "flex", justifyContent: count > 1 ? "space-between" : "flex-start", width: "100%" }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: 6, height: thickness, background: colour, display: "block" }} />
      ))}
    </div>
  );
}
