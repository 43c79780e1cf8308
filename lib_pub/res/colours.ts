// The app's colours, written as the design gives them (0xAARRGGBB), and the
// CSS form the widgets use.

/** CSS colour of an 0xAARRGGBB value. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const Colours = {
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /** The app's blue: selected tabs, date texts, "查询", the tab indicator. */
  primary: argb(0xff3757fb),
  /** "确定" of the bottom sheets, the selection frame of the wheel. */
  confirmBlue: argb(0xff3274fd),
  /** "取消" of the date picker and the drop-down picker. */
  cancelGrey: argb(0xffaaaaaa),
  /** "取消" of the option selector and the date popup. */
  cancelGreyLight: argb(0xffa1a1a1),
  /** Title of the drop-down picker. */
  sheetTitleDark: argb(0xff2d374d),
  /** Secondary text: unselected tabs, the "-" of the date bar, times under refund steps. */
  textGrey: argb(0xff898e9c),
  /** Filled boxes of the date bar. */
  boxFill: argb(0xfff4f5fa),
  /** The divider between rows. */
  divider: argb(0xffe8ecf6),
  /** The divider of the date picker sheet. */
  dividerDark: argb(0xff343647),
  /** The pulsing balls of the load footer (material blue accent). */
  blueAccent: argb(0xff448aff),
  /** Material blue: the "展开"/"收起" toggle. */
  materialBlue: argb(0xff2196f3),
  /** Material red: the rating stars. */
  materialRed: argb(0xfff44336),
  /** Refund steps not reached yet. */
  stepGrey: argb(0xffe1e4ef),
  /** A refused refund's steps. */
  stepRefused: argb(0xff989fc2),
  /** Keyboard background, "完成" and key colours. */
  keyboardBackground: argb(0xfff0eff7),
  keyboardDone: argb(0xff316efc),
  keyText: argb(0xff030303),
  keyShadow: argb(0xff9e9e9e),
  deleteKey: argb(0xffbcc2cf),
  /** Title text of the white title bar and of section titles. */
  titleText: argb(0xff030303),
  /** The primary button and link blue. */
  primaryBlue: argb(0xff3757fb),
  /** The blue title bar and header curtain. */
  titleBlue: argb(0xff4044f7),
  /** The pale page background behind cards. */
  pageBackground: argb(0xfff4f5fa),
  /** Dark body text. */
  textDark: argb(0xff030303),
  /** The blue of a row's small outlined action ("拍证件照") and of typed search text. */
  actionBlue: argb(0xff356eff),
  /** A small action that cannot be used: its fill and its text. */
  disabledFill: argb(0xffe7e7e7),
  disabledText: argb(0xff9b9b9b),
  /** The orange corner tag of a done row ("已拍"). */
  badgeOrange: argb(0xfffa7d3c),
  /** The driving school's bottom bar: the selected page's label and the other's. */
  tabLabelBlue: argb(0xff3166ff),
  tabLabelGrey: argb(0xff434f67),
  /** What lies outside the certificate camera's frame: black at 0x4D. */
  certificateDim: argb(0x4d000000),
  /** Hints of search fields. */
  hintGrey: argb(0xffafafaf),
  /** Prices and refusal reasons of the release lists. */
  priceRed: argb(0xfff46a6a),
  /** The emission unit chip of the release form. */
  unitChip: argb(0xff5e8eff),
  /** Values and hints of the release form's select rows. */
  selectValue: argb(0xff616468),
  /** Hints of the release form's text fields. */
  inputHint: argb(0xffbababa),
  /** Small grey chips, notes and the index bar's current entry. */
  chipGrey: argb(0xfff2f3f7),
  noteGrey: argb(0xff9a9a9a),
  indexMark: argb(0xff999999),
  /** The dimmed page behind a dialog of its own, and the index bar's bubble. */
  dialogBarrier: argb(0x73000000),
  bubble: argb(0x99000000),
} as const;
