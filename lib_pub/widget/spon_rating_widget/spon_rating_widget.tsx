// Five read-only stars showing a rating in halves, in red, on antd-mobile's Rate.
import type { CSSProperties } from "react";
import { Rate } from "antd-mobile";
import { wu } from "../../res/design_units";
import { ratingStars } from "./rating_stars";
import "./spon_rating_widget.css";
import * as Colours from "../../res/colours";

export interface RatingBarProps {
  value: number;
  /** Size of each star in width units (18 everywhere in the app). */
  size?: number;
  colour?: string;
}

// Rounded five-point star in a 24 box; drawn filled or as an outline.
const STAR = "M12 3.2l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.5l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z";

function StarGlyph() {
  return (
    <svg viewBox="0 0 24 24" className="car-star" aria-hidden>
      <path className="car-star-fill" d={STAR} strokeLinejoin="round" strokeWidth="2" />
      <path className="car-star-outline" d={STAR} fill="none" strokeLinejoin="round" strokeWidth="2" />
    </svg>
  );
}

export function RatingBar({ value, size = 18, colour = Colours.ratingStar }: RatingBarProps) {
  const { full, half } = ratingStars(value);
  const shown = full + half * 0.5;
  const vars = { "--star-size": wu(size), "--car-star-colour": colour } as CSSProperties;
  return (
    <Rate
      className="car-rating"
      style={vars}
      value={shown}
      count={5}
      allowHalf
      readOnly
      character={<StarGlyph />}
      aria-label={`${shown} 星`}
    />
  );
}
