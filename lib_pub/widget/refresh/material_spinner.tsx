// The material refresh spinner: an arc on a small white disc. With a value it
// shows that part of a circle; without one it spins.
import type { CSSProperties } from "react";
import * as Colours from "../../res/colours";

export interface MaterialSpinnerProps {
  /** 0..1 of a full circle; undefined spins. */
  value?: number;
  colour?: string;
  background?: string;
  /** Opacity of the arc (the disc stays opaque). */
  arcOpacity?: number;
  style?: CSSProperties;
  className?: string;
}

export const SPINNER_SIZE = 40;
const RADIUS = 9;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function MaterialSpinner({
  value,
  colour = Colours.ink,
  background = Colours.surface,
  arcOpacity = 1,
  style,
  className,
}: MaterialSpinnerProps) {
  const spinning = value === undefined;
  const shown = spinning ? 0.75 : Math.max(0, Math.min(1, value));
  return (
    <div
      className={`car-spinner ${spinning ? "car-spinner--spinning" : ""} ${className ?? ""}`}
      role="progressbar"
      aria-label="刷新"
      aria-valuemin={spinning ? undefined : 0}
      aria-valuemax={spinning ? undefined : 100}
      aria-valuenow={spinning ? undefined : Math.round(shown * 100)}
      style={{ background, ...style }}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
        <circle
          className="car-spinner-arc"
          cx="12"
          cy="12"
          r={RADIUS}
          fill="none"
          stroke={colour}
          strokeOpacity={arcOpacity}
          strokeWidth="2.2"
          strokeLinecap={shown >= 1 ? "butt" : "square"}
          strokeDasharray={`${shown * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          transform="rotate(-90 12 12)"
        />
      </svg>
    </div>
  );
}
