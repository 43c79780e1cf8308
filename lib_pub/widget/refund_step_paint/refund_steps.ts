// The geometry and colours of the three refund steps for a drawing width, in
// logical pixels at the current design scale.
import * as Colours from "../../res/colours";

export const STEP_NAMES = ["提交申请", "商家处理", "退款完成"] as const;

export interface StepScale {
  /** Pixels per width unit and per height unit. */
  w: number;
  h: number;
}

export interface RefundStepLayout {
  rings: { cx: number; colour: string }[];
  lines: { x1: number; x2: number; colour: string }[];
  /** The half bar that shows progress into the next line, if any. */
  bar?: { x: number; width: number };
  names: { cx: number; colour: string }[];
  y: number;
  radius: number;
  ringStroke: number;
  lineStroke: number;
  barHeight: number;
  labelTop: number;
  reached: string;
}

export function refundStepLayout(
  width: number,
  step: number,
  reached: string,
  { w, h }: StepScale,
): RefundStepLayout {
  const R = 6 * w;
  const X = 30 * w;
  const Y = 5 * h;
  const M = width / 2;
  const base = step === 3 ? reached : Colours.stepPending;
  const ringColour = (i: number) =>
    step === 3 || (step === 1 && i === 0) || (step === 2 && i <= 1) ? reached : base;
  const lineColour = (i: number) => (step === 3 || (step === 2 && i === 0) ? reached : base);
  const centres = [X, M, width - X];
  let bar: RefundStepLayout["bar"];
  if (step === 1) bar = { x: X + R, width: (M - R - X) / 2 };
  if (step === 2) bar = { x: M + R, width: (M - X) / 2 };
  return {
    rings: centres.map((cx, i) => ({ cx, colour: ringColour(i) })),
    lines: [
      { x1: X + R, x2: M - R, colour: lineColour(0) },
      { x1: M + R, x2: width - R - X, colour: lineColour(1) },
    ],
    bar,
    names: centres.map((cx, i) => ({
      cx,
      colour: i === 0 || step >= i + 1 ? reached : Colours.secondaryText,
    })),
    y: Y,
    radius: R,
    ringStroke: 5 * w,
    lineStroke: 4 * w,
    barHeight: 4 * h,
    labelTop: Y + 14 * h,
    reached,
  };
}

/** A server time "yyyy-MM-dd HH:mm:ss" on two lines: the date, then the time of day. */
export function stepTimeLines(time: string | null | undefined): string {
  return (time ?? "").replace(/ /g, "\n");
}
