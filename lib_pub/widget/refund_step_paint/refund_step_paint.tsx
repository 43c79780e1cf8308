// The three steps of a refund on a line of rings, the part reached in colour,
// each step's name and time under its ring.
import { useLayoutEffect, useRef, useState } from "react";
import { designScale, hu, tu } from "../../res/design_units";
import { refundStepLayout, STEP_NAMES, stepTimeLines } from "./refund_steps";
import "./refund_step_paint.css";
import { TextStyles } from "../../res/styles";

export interface RefundStepPaintProps {
  /** 1 waiting, 2 in progress (or refused), 3 completed. */
  step: number;
  /** The brand blue for a refund under way, the refused steps colour for a refused one. */
  reachedColour: string;
  /**
   * The three times go under the rings from left to right; one that is null or missing leaves its
   * step with the name alone.
   */
  applyTime?: string | null;
  processTime?: string | null;
  completeTime?: string | null;
  /** Height in height units (50 in the refund details). */
  height?: number;
}

/**
 * Draws in two layers over one measured width: an SVG holds the lines, the half bar and the rings,
 * and positioned labels sit below it at the same centres. Within the SVG the order matters, as
 * later shapes paint over earlier ones: the bar covers the grey line.
 */
export function RefundStepPaint({
  step,
  reachedColour,
  applyTime,
  processTime,
  completeTime,
  height = 50,
}: RefundStepPaintProps) {
  const box = useRef<HTMLDivElement>(null);
  // Zero means not measured yet, and only the empty box is rendered then. Laying out at zero would
  // give negative lengths: at scale 1, step 1 would have a bar (0 - 6 - 30) / 2 = -18 wide.
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the empty box is not seen first. The
  // observer then follows later width changes, and the cleanup disconnects it on unmount. Running
  // once is enough because the outer div is rendered in both cases and stays the same element.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const scale = designScale();
  const layout = refundStepLayout(width, step, reachedColour, scale);
  const times = [applyTime, processTime, completeTime].map(stepTimeLines);
  // Leaves room for the lower edge of the rings, whose stroke straddles the radius. At scale 1
  // this gives 5 + 6 + 5 = 16, while the stroke ends at 5 + 6 + 2.5 = 13.5.
  const svgHeight = layout.y + layout.radius + layout.ringStroke;
  return (
    <div ref={box} className="car-refund-steps" style={{ height: hu(height) }} data-step={step}>
      {width > 0 ? (
        <>
          <svg width={width} height={svgHeight} aria-hidden className="car-refund-steps-line">
            {layout.lines.map((l, i) => (
              <line
                key={i}
                x1={l.x1}
                x2={l.x2}
                y1={layout.y}
                y2={layout.y}
                stroke={l.colour}
                strokeWidth={layout.lineStroke}
              />
            ))}
            {layout.bar ? (
              <rect
                x={layout.bar.x}
                y={layout.y - layout.barHeight / 2}
                width={layout.bar.width}
                height={layout.barHeight}
                rx={2}
                fill={reachedColour}
              />
            ) : null}
            {layout.rings.map((r, i) => (
              <circle
                key={i}
                cx={r.cx}
                cy={layout.y}
                r={layout.radius}
                fill="none"
                stroke={r.colour}
                strokeWidth={layout.ringStroke}
              />
            ))}
          </svg>
          {layout.names.map((n, i) => (
            <div
              key={i}
              className="car-refund-step-label"
              style={{ left: n.cx, top: layout.labelTop, lineHeight: scale.h }}
            >
              <span style={{ color: n.colour, fontSize: tu(12) }}>{STEP_NAMES[i]}</span>
              {"\n"}
              <span style={{ ...TextStyles.caption }}>{times[i]}</span>
            </div>
          ))}
        </>
      ) : null}
    </div>
  );
}
