// Texts of the order views that every role writes the same way. Amounts are
// the server's texts: no decimals are added or dropped.

/** "￥12.50". */
export function amountText(value: string): string {
  return `￥${value}`;
}

/** A discount: "-￥5.00", whether the server wrote 5.00 or -5.00. */
export function discountText(value: string): string {
  return `-￥${value.replaceAll("-", "")}`;
}

/** A charge: "+￥2.00". */
export function chargeText(value: string): string {
  return `+￥${value}`;
}
