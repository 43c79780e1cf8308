// The cells of the order and refund details of every role: a white section with its title,
// rows of a grey label at the left and the value right-aligned beside it, and
// the buttons of the bars at the foot of both screens.
import type { CSSProperties, ReactNode } from "react";
import { hu, tu, wu } from "../res/design_units";
import { ossUrl } from "../api/server_api";
import * as Colours from "../res/colours";
import { TextStyles } from "../res/styles";

/** The label of a row, in grey. */
export function DetailLabel({ text }: { text: string }) {
  return (
    <span className="car-detail-label" style={{ ...TextStyles.bodySecondary, flexShrink: 0 }}>
      {text}
    </span>
  );
}

/** The value of a row in `color`, at most 3 lines, cut with an ellipsis. */
export function DetailLabelValue({ children, color }: { children: ReactNode; color?: string }) {
  return (
    <span
      className="car-detail-value"
      style={{
        color: color ?? Colours.cardText,
        fontSize: tu(14),
        display: "-webkit-box",
        WebkitLineClamp: 3,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        // Long names and addresses break after any character; the text stays as it is.
        overflowWrap: "anywhere",
        wordBreak: "break-all",
      }}
    >
      {children}
    </span>
  );
}

/** The title of a section; bold unless `regular`. */
export function DetailPartTitle({ text, regular = false }: { text: string; regular?: boolean }) {
  return (
    <h2
      style={{
        margin: 0,
        padding: `${hu(14)} 0 ${hu(6)}`,
        fontSize: tu(15),
        fontWeight: regular ? 400 : 700,
        color: Colours.cardText,
      }}
    >
      {text}
    </h2>
  );
}

/** One row: the label aligned to the row's top, the value filling the rest, right-aligned. */
export function DetailRowItem({
  label,
  value,
  valueColor,
  valueStyle,
}: {
  label: string;
  value: ReactNode;
  valueColor?: string;
  valueStyle?: CSSProperties;
}) {
  return (
    <div
      className="car-detail-row"
      data-label={label}
      style={{ display: "flex", alignItems: "flex-start", gap: wu(16), padding: `${hu(7)} 0` }}
    >
      <DetailLabel text={label} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: "right",
          display: "flex",
          justifyContent: "flex-end",
          ...valueStyle,
        }}
      >
        <DetailLabelValue color={valueColor}>{value}</DetailLabelValue>
      </div>
    </div>
  );
}

/** A white section with small gaps around it. */
export function DetailSection({
  label,
  children,
  rounded = false,
}: {
  label: string;
  children: ReactNode;
  rounded?: boolean;
}) {
  return (
    <section
      aria-label={label}
      style={{
        background: Colours.surface,
        marginTop: hu(10),
        marginLeft: rounded ? wu(12) : 0,
        marginRight: rounded ? wu(12) : 0,
        borderRadius: rounded ? tu(8) : 0,
        padding: `${hu(2)} ${wu(15)} ${hu(10)}`,
      }}
    >
      {children}
    </section>
  );
}

/** A picture from picture storage; a grey tile when there is none to load. */
export function StoredPicture({ path, size, alt = "" }: { path: string; size: string; alt?: string }) {
  const src = ossUrl(path);
  const box: CSSProperties = { width: size, height: size, borderRadius: tu(4), flexShrink: 0 };
  if (src === "") return <div aria-hidden style={{ ...box, background: Colours.pageBackground }} />;
  return (
    <img src={src} alt={alt} style={{ ...box, objectFit: "cover", background: Colours.pageBackground }} />
  );
}

/** A button of the bars at the foot of the details: outlined, filled, or the grey inactive label. */
export function DetailButton({
  text,
  onTap,
  look = "outlined",
}: {
  text: string;
  onTap?: () => void;
  look?: "outlined" | "filled" | "disabled";
}) {
  const styles: Record<typeof look, CSSProperties> = {
    outlined: {
      border: `1px solid ${Colours.brandPrimary}`,
      background: Colours.surface,
      color: Colours.brandPrimary,
    },
    filled: {
      border: `1px solid ${Colours.brandPrimary}`,
      background: Colours.brandPrimary,
      color: Colours.onDark,
    },
    disabled: {
      border: `1px solid ${Colours.disabledFill}`,
      background: Colours.disabledFill,
      color: Colours.disabledText,
    },
  };
  return (
    <button
      type="button"
      className="car-detail-button"
      aria-disabled={look === "disabled" ? true : undefined}
      data-look={look}
      onClick={look === "disabled" ? undefined : onTap}
      style={{
        width: wu(86),
        height: hu(34),
        borderRadius: tu(17),
        fontSize: tu(14),
        padding: 0,
        flexShrink: 0,
        ...styles[look],
      }}
    >
      {text}
    </button>
  );
}

/** The white bar fixed at the foot of a detail, inside the safe area, its buttons at the right. */
export function DetailButtonBar({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        flexShrink: 0,
        background: Colours.surface,
        minHeight: hu(54),
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        gap: wu(10),
        padding: `${hu(10)} ${wu(15)} calc(${hu(10)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {children}
    </div>
  );
}
