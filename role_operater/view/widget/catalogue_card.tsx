// The parts of the catalogue's list cards: the white card, its title line
// after the small title picture, and the row of outlined buttons at its foot.
import type { ReactNode } from "react";
import * as Colours from "../../../lib_pub/res/colours";
import { hu, tu, wu } from "../../../lib_pub/res/design_units";
import { AssetsUtil } from "../../../lib_pub/utils/assets_util";
import { DetailButton } from "../../../lib_pub/widget/detail_rows";

export function CatalogueCard({
  children,
  onTap,
  label,
}: {
  children: ReactNode;
  /** A tap on the card itself (the service items open their editor); none by default. */
  onTap?: () => void;
  label: string;
}) {
  return (
    <article
      className="car-catalogue-card"
      aria-label={label}
      role={onTap ? "button" : undefined}
      onClick={onTap}
      style={{
        margin: `${hu(10)} ${wu(12)} 0`,
        padding: `${hu(12)} ${wu(15)}`,
        borderRadius: tu(8),
        background: Colours.surface,
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      {children}
    </article>
  );
}

export function CatalogueCardTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: wu(6) }}>
      <img
        src={AssetsUtil.getImagePath("car_inspection_title")}
        alt=""
        style={{ width: wu(16), height: wu(16), flexShrink: 0 }}
      />
      <span
        className="car-catalogue-card__title"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: tu(15),
          fontWeight: 700,
          color: Colours.cardText,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {title}
      </span>
      {trailing}
    </div>
  );
}

/** The outlined buttons at the right of a card's foot. */
export function CatalogueButtons({ buttons }: { buttons: [text: string, onTap: () => void][] }) {
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", gap: wu(10), marginTop: hu(12) }}>
      {buttons.map(([text, onTap]) => (
        <DetailButton key={text} text={text} onTap={onTap} />
      ))}
    </div>
  );
}
