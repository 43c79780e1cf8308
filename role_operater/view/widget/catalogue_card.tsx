// The parts of the catalogue's list cards: the white card, its title line
// after the small title picture, and the row of outlined buttons at its foot.
import type { ReactNode } from "react";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { CardTitleRow } from "@lib_pub/widget/card_title_row";
import { DetailButton } from "@lib_pub/widget/detail_rows";
import { clickOnEnterOrSpace } from "@lib_pub/widget/key_activates";

export function CatalogueCard({
  children,
  onTap,
  label,
}: {
  children: ReactNode;
  /** A tap on the card itself (the service items open their editor); none by default. */
  onTap?: () => void;
  /** The card's name; a card that opens something is a button named by what it shows. */
  label: string;
}) {
  return (
    <article
      className="car-catalogue-card"
      aria-label={onTap ? undefined : label}
      role={onTap ? "button" : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? clickOnEnterOrSpace : undefined}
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
    <CardTitleRow
      title={title}
      titleClass="car-catalogue-card__title"
      size={15}
      markSize={16}
      trailing={trailing}
    />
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
