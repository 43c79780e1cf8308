// Colours as numbers, 0xAARRGGBB as the design writes them: for the few places
// that compute a colour (a blend between two, a status look table).
/** CSS colour of an 0xAARRGGBB value. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The 0xAARRGGBB value of an opaque "#rrggbb" colour of the table (for blending). */
export function argbOf(colour: string): number {
  return (0xff000000 | parseInt(colour.slice(1, 7), 16)) >>> 0;
}
