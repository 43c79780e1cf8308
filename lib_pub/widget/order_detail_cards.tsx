// The cards of the order details that the operator and the other merchant
// show in one form: a white card with its title over the divider, the goods
// with their picture, the applicable merchant, the goods' description folded
// to three lines, and the order-information rows.
import type { ReactNode } from "react";
import type { OrderInfoFields, OrderInfoRow } from "../entity/order_info_rows";
import { orderInfoRows } from "../entity/order_info_rows";
import * as Colours from "../res/colours";
import { hu, tu, wu } from "../res/design_units";
import { Gaps } from "../res/styles";
import { DetailLabel, DetailRowItem, StoredPicture } from "./detail_rows";
import { ExpandableText } from "./expandable_text/expandable_text";

/** A white card with a faint shadow: its title (or a header of its own) over the divider, then its rows. */
export function DetailCard({
  title,
  header,
  children,
}: {
  title?: string;
  header?: ReactNode;
  children: ReactNode;
}) {
  const head = header ?? (title !== undefined ? <CardTitle text={title} /> : undefined);
  return (
    <section
      className="car-detail-card"
      aria-label={title}
      style={{
        background: Colours.surface,
        borderRadius: tu(8),
        boxShadow: `0 1px 4px ${Colours.cardShadow}`,
        padding: `${hu(4)} ${wu(15)} ${hu(8)}`,
        marginBottom: hu(10),
      }}
    >
      {head !== undefined ? (
        <>
          {head}
          <div style={{ height: hu(4) }} />
          {Gaps.divider}
        </>
      ) : null}
      {children}
    </section>
  );
}

export function CardTitle({ text }: { text: string }) {
  return (
    <h2
      style={{
        margin: 0,
        padding: `${hu(10)} 0 0`,
        fontSize: tu(15),
        fontWeight: 700,
        color: Colours.cardText,
      }}
    >
      {text}
    </h2>
  );
}

/** The goods' picture and, beside it, the kind's column. */
export function GoodsLine({ image, children }: { image: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", gap: wu(10), padding: `${hu(10)} 0 ${hu(4)}` }}>
      <StoredPicture path={image} size={wu(80)} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * The goods' name, on one line cut with an ellipsis or wrapping; either breaks after any character
 * (the text itself stays as it is, so a copied name is the name).
 */
export function GoodsName({ name, wraps = false }: { name: string; wraps?: boolean }) {
  return (
    <span
      className="car-detail-goods"
      style={{
        flex: 1,
        minWidth: 0,
        fontSize: tu(15),
        fontWeight: 700,
        color: Colours.cardText,
        ...(wraps
          ? { overflowWrap: "anywhere", wordBreak: "break-all" }
          : { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }),
      }}
    >
      {name}
    </span>
  );
}

/** "￥" and the amount, bold red. */
export function GoodsAmount({ amount }: { amount: string }) {
  return (
    <span style={{ fontSize: tu(15), fontWeight: 700, color: Colours.failedText, flexShrink: 0 }}>
      ￥{amount}
    </span>
  );
}

/** The goods' name and, at the right, its amount. */
export function GoodsNameAmount({
  name,
  amount,
  wraps = false,
}: {
  name: string;
  amount: string;
  wraps?: boolean;
}) {
  return (
    <div style={{ display: "flex", alignItems: "baseline", gap: wu(8) }}>
      <GoodsName name={name} wraps={wraps} />
      <GoodsAmount amount={amount} />
    </div>
  );
}

/** The card of the goods: the picture beside the name and amount. */
export function GoodsCard({
  image,
  name,
  amount,
  wraps = false,
}: {
  image: string;
  name: string;
  amount: string;
  wraps?: boolean;
}) {
  return (
    <DetailCard>
      <GoodsLine image={image}>
        <GoodsNameAmount name={name} amount={amount} wraps={wraps} />
      </GoodsLine>
    </DetailCard>
  );
}

/** The card of a commodity: its picture, name and unit price, then its chosen variant and quantity. */
export function CommodityGoodsCard({
  image,
  name,
  price,
  variant,
  num,
}: {
  image: string;
  name: string;
  price: string;
  variant: string;
  num: string;
}) {
  return (
    <DetailCard>
      <GoodsLine image={image}>
        <div style={{ display: "flex", alignItems: "baseline", gap: wu(8) }}>
          <GoodsName name={name} />
          <GoodsAmount amount={price} />
        </div>
        <div style={{ display: "flex", alignItems: "center", marginTop: hu(8), gap: wu(8) }}>
          <span
            className="car-detail-variant"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: tu(13),
              color: Colours.secondaryText,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {variant}
          </span>
          {num !== "" ? (
            <span className="car-detail-num" style={{ fontSize: tu(13), color: Colours.cardText }}>
              x{num}
            </span>
          ) : null}
        </div>
      </GoodsLine>
    </DetailCard>
  );
}

/** "适用商家": the merchant's name and its address, spread so that it wraps at any character. */
export function MerchantCard({
  name,
  address,
  header,
}: {
  name: string;
  address: string;
  header?: ReactNode;
}) {
  return (
    <DetailCard title="适用商家" header={header}>
      <DetailRowItem label="商家名称" value={name} />
      <DetailRowItem label="商家地址" value={address} />
    </DetailCard>
  );
}

/** "详细说明": the goods' description folded to three lines, then a divider; none without one. */
export function NoticeRow({ notice }: { notice: string }) {
  if (notice === "") return null;
  return (
    <>
      <div
        className="car-detail-row"
        data-label="详细说明"
        style={{ display: "flex", alignItems: "flex-start", gap: wu(16), padding: `${hu(7)} 0` }}
      >
        <DetailLabel text="详细说明" />
        <div style={{ flex: 1, minWidth: 0, textAlign: "right" }}>
          <ExpandableText
            text={notice}
            style={{ fontSize: tu(14), color: Colours.cardText, textAlign: "right" }}
          />
        </div>
      </div>
      <div style={{ height: hu(4) }} />
      {Gaps.divider}
    </>
  );
}

/** One order-information row: a plain row, or the payment tool's icon and name. */
export function OrderInfoLine({ row }: { row: OrderInfoRow }) {
  if (row.payTool) {
    const { icon, name } = row.payTool;
    return (
      <DetailRowItem
        label={row.label}
        value={
          <span style={{ display: "inline-flex", alignItems: "center", gap: wu(4) }}>
            {icon !== "" ? <img src={icon} alt="" style={{ width: wu(16), height: wu(16) }} /> : null}
            {name}
          </span>
        }
      />
    );
  }
  return (
    <DetailRowItem
      label={row.label}
      value={row.value}
      valueColor={row.red ? Colours.failedText : undefined}
    />
  );
}

/**
 * "订单信息": the kind's own rows (`before`), then the order-information rows
 * (only those numbered in `only`, with `between` after row 1, and row 4 named
 * `subsidyLabel`).
 */
export function OrderInfoCard({
  order,
  before,
  between,
  only,
  subsidyLabel,
}: {
  order: OrderInfoFields;
  before?: ReactNode;
  between?: ReactNode;
  only?: readonly number[];
  subsidyLabel?: string;
}) {
  const rows = orderInfoRows(order, { only, subsidyLabel });
  return (
    <DetailCard title="订单信息">
      {before}
      {rows.map((row) => (
        <div key={row.row} data-row={row.row}>
          <OrderInfoLine row={row} />
          {row.row === 1 ? between : null}
        </div>
      ))}
    </DetailCard>
  );
}
