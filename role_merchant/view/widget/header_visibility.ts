// How much of the home header's counts is visible while the header collapses:
// fully until the header is within 56 pixels of its collapsed height, then
// fading out evenly; nothing once collapsed, or when it cannot expand at all.

export const FADE_DISTANCE = 56;

/** `extent` is the header's current height, between `min` (collapsed) and `max` (expanded). */
export function headerVisibility(extent: number, min: number, max: number): number {
  const range = max - min;
  if (range <= 0) return 0;
  const t = Math.min(1, Math.max(0, 1 - (extent - min) / range));
  const fadeStart = Math.max(0, 1 - FADE_DISTANCE / range);
  if (t <= fadeStart) return 1;
  if (t >= 1) return 0;
  return 1 - (t - fadeStart) / (1 - fadeStart);
}
