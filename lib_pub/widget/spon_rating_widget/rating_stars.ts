// How many full, half and outline stars a rating shows. Ratings are held to
// 0..5 (a value from the server above 5 shows five stars, not its remainder);
// a star is half when the fraction is 0.5 or more.

export interface StarCounts {
  full: number;
  half: number;
  outline: number;
}

export function ratingStars(value: number): StarCounts {
  const v = Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
  const full = Math.floor(v);
  const half = full < 5 && v - full >= 0.5 ? 1 : 0;
  return { full, half, outline: 5 - full - half };
}

/** A server text such as "4.5" as a rating; anything unreadable is 0. */
export function ratingOf(text: string | number | null | undefined): number {
  const n = typeof text === "number" ? text : Number.parseFloat(String(text ?? ""));
  return Number.isFinite(n) ? n : 0;
}
