// A card's bold one-line texts: the name that takes the row's free width and
// ends in "…" when too long, and the title row that puts the small car mark
// before it (order, voucher and catalogue cards).
import type { CSSProperties, ReactNode } from "react";
import * as Colours from "../res/colours";
import { tu, wu } from "../res/design_units";
import { AssetsUtil } from "../utils/assets_util";

/** Bold card text, `size` text units, on one line across the free width, cut with "…". */
export function BoldOneLine({
  size,
  className,
  children,
}: {
  size: number;
  className?: string;
  children: ReactNode;
}) {
  return (
    <span
      className={className}
      style={{
        flex: 1,
        minWidth: 0,
        fontSize: tu(size),
        fontWeight: 700,
        color: Colours.cardText,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
      }}
    >
      {children}
    </span>
  );
}

export interface CardTitleRowProps {
  title: string;
  /** The title's class, by which tests and styles find it. */
  titleClass: string;
  /** The title's size in text units. */
  size: number;
  /** The car mark's width and height in width units. */
  markSize: number;
  /** What stands at the right end (a chip, a phone number). */
  trailing?: ReactNode;
  style?: CSSProperties;
}

/** The car mark, the bold title on one line, then `trailing`. */
export function CardTitleRow({ title, titleClass, size, markSize, trailing, style }: CardTitleRowProps) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: wu(6), ...style }}>
      <img
        src={AssetsUtil.getImagePath("car_inspection_title")}
        alt=""
        style={{ width: wu(markSize), height: wu(markSize), flexShrink: 0 }}
      />
      <BoldOneLine size={size} className={titleClass}>
        {title}
      </BoldOneLine>
      {trailing}
    </div>
  );
}
