// Draws the app's own pictures (simple icons) as PNG files under
// public/assets/images/, rendered from the SVG table below in headless Chromium.
// Run: npx tsx scripts/make_icons.ts [NAME...]  (the PNGs and public/favicon.ico, named
// "favicon", are committed; re-run after edits; with names, only those pictures are drawn).
// What it draws is packed without a pixel changed (scripts/pack_pictures.ts).
// date_icon, open and put_away were drawn by hand and are not in the table.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/support/chromium";
import { packPictures } from "./pack_pictures";
import { ROOT } from "../e2e/support/paths";

/**
 * Used twice as a fallback: by the drawing helpers when they get no colour, and by the drawing
 * loop for an icon whose table entry gives none.
 */
const BLUE = "#3757FB";
const GREY = "#9AA0B4";

/**
 * Lengths are in grid units, not pixels, so line weight grows with the picture: 2.2 on a 24 grid
 * drawn at 72 pixels comes out 6.6 pixels wide. Round caps reach half the width past each end of
 * the path, so a path must stay that far inside the grid.
 */
const stroke = (d: string, colour = BLUE, width = 2.2) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Unlike stroke(), this paints the inside of the path and adds no outline, so the shape ends
 * exactly at its coordinates.
 */
const fill = (d: string, colour = BLUE) => `<path d="${d}" fill="${colour}"/>`;
const circle = (cx: number, cy: number, r: number, colour = BLUE) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`;
/**
 * The line straddles the radius, so the outer edge lies at r + width / 2. A ring of radius 10.8
 * and width 1.1 centred on 12 reaches 23.35, just inside a 24 grid.
 */
const ring = (cx: number, cy: number, r: number, colour = BLUE, width = 2.2) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${colour}" stroke-width="${width}"/>`;

/**
 * The text is drawn with whichever of these fonts the machine running the script has, so a redraw
 * elsewhere can change the pictures that hold words. The names go into a double-quoted SVG
 * attribute and so must not contain double quotes themselves.
 */
const CJK_FONT = "WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif";

/**
 * Everything turns about the grid's centre (12, 12), which leaves the rings looking the same and
 * tilts only the word. Three characters of size 4.9 take about 14.7 units, which fits inside the
 * inner ring of radius 8.8; a longer word needs a smaller font size.
 */
function roundStamp(word: string, c: string): string {
  // The group opened here is closed at the end of the text below, so both rings and the word share
  // the one rotation.
  return (
    `<g transform="rotate(-18 12 12)">` +
    ring(12, 12, 10.8, c, 1.1) +
    ring(12, 12, 8.8, c, 0.5) +
    `<text x="12" y="13.7" font-size="4.9" font-weight="700" text-anchor="middle" fill="${c}" ` +
    `font-family="${CJK_FONT}">${word}</text></g>`
  );
}

/** Symbols drawn on a 24 x 24 grid (or the icon's own grid). */
const SYMBOLS: Record<string, (c: string) => string> = {
  chevron: (c) => stroke("M9 5l7 7-7 7", c),
  close: (c) => stroke("M6 6l12 12M18 6L6 18", c),
  // Later elements paint over earlier ones, so the disc must come before the white tick. The
  // colour passed in affects the disc only.
  check: (c) => circle(12, 12, 10, c) + stroke("M7 12.5l3.2 3.2L17 9", "#fff", 2.4),
  unchecked: (c) => ring(12, 12, 9.5, c, 1.6),
  camera: (c) => stroke("M4 8h3l2-2.5h6L17 8h3v11H4z", c) + ring(12, 13, 3.5, c),
  search: (c) => ring(10.5, 10.5, 6, c) + stroke("M15 15l5 5", c),
  scan: (c) => stroke("M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5M4 12h16", c),
  phone: (c) =>
    fill(
      "M6.6 10.8a15 15 0 006.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 013 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.2.2 2.4.6 3.6.1.3 0 .7-.2 1z",
      c,
    ),
  calendar: (c) => stroke("M4 6h16v14H4zM4 10h16M8 3v5M16 3v5", c),
  funnel: (c) => stroke("M4 5h16l-6 7.5V19l-4 1.5v-8z", c),
  home: (c) => stroke("M4 11l8-7 8 7v9h-5v-6h-6v6H4z", c),
  message: (c) => stroke("M4 5h16v11H9l-5 4z", c),
  user: (c) => ring(12, 8, 4, c) + stroke("M4 20c1-4.5 4.5-6.5 8-6.5s7 2 8 6.5", c),
  // The logo a merchant without one shows: a white figure on a full square of colour, seen on a white header.
  defaultLogo: (c) =>
    `<rect width="24" height="24" fill="${c}"/>` +
    ring(12, 9.2, 3.6, "#fff", 1.8) +
    stroke("M5.5 19.5c1-3.9 3.8-5.7 6.5-5.7s5.5 1.8 6.5 5.7", "#fff", 1.8),
  // A hub ring with eight separate spokes, four straight and four diagonal; the spokes do not
  // touch the hub, which gives the toothed look.
  gear: (c) =>
    ring(12, 12, 3, c) +
    stroke(
      "M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1",
      c,
    ),
  plus: (c) => stroke("M12 5v14M5 12h14", c, 2.6),
  plusCircle: (c) => circle(12, 12, 10, c) + stroke("M12 7v10M7 12h10", "#fff", 2.4),
  trash: (c) => stroke("M5 7h14M9 7V4h6v3M7 7l1 13h8l1-13", c),
  car: (c) =>
    stroke("M3 15l2-6h14l2 6v4H3zM5 9l2-4h10l2 4", c) + circle(7.5, 16, 1.6, c) + circle(16.5, 16, 1.6, c),
  box: (c) => stroke("M3 8l9-4 9 4v9l-9 4-9-4zM3 8l9 4 9-4M12 12v9", c, 1.6),
  gift: (c) => stroke("M4 10h16v10H4zM3 7h18v3H3zM12 7v13M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0", c),
  // The arcs bite a half circle of radius 2 out of each side edge. Their two flags are written
  // without separators: in "a2 2 0 000 4" the last part reads as flag 0, flag 0, then the offset
  // (0, 4). Turning the second flag to 1 would make the notches bulge outwards.
  ticket: (c) => stroke("M3 7h18v3a2 2 0 000 4v3H3v-3a2 2 0 000-4zM14 7v10", c),
  doc: (c) => stroke("M6 3h9l4 4v14H6zM9 11h7M9 15h7", c),
  bolt: (c) => fill("M13 2L5 14h6l-1 8 8-12h-6z", c),
  picture: (c) => stroke("M3 5h18v14H3z", c) + stroke("M3 16l5-5 4 4 3-3 6 6", c) + circle(16, 9, 1.6, c),
  // The flags "11" ask for the long way round, clockwise, from (19, 12) to (17, 7), which leaves a
  // gap at the upper right. The second subpath puts the arrow's corner beside that gap.
  refresh: (c) => stroke("M19 12a7 7 0 11-2-5M19 4v4h-4", c),
  tag: (c) => stroke("M3 12V4h8l10 10-8 8z", c) + circle(7.5, 8, 1.4, c),
  shield: (c) => stroke("M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6z", c) + stroke("M8.5 12l2.5 2.5 4.5-5", c),
  bell: (c) => stroke("M6 17V11a6 6 0 0112 0v6l2 2H4zM10 21h4", c),
  star: (c) => fill("M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z", c),
  pay: (c) => circle(12, 12, 10, c) + stroke("M8 8l4 5 4-5M12 13v5M8.5 13h7M8.5 16h7", "#fff", 1.8),
  dot: (c) => circle(12, 12, 6, c),
  triangle: (c) => fill("M12 7l6 9H6z", c),
  up: (c) => stroke("M6 15l6-6 6 6", c),
  // Four separate corner brackets; the sides between them stay open so that what lies behind the
  // picture shows through.
  frame: (c) => stroke("M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5", c, 1.4),
  // The five required car photos: a framed car seen from the slot's side.
  carFrontLeft: (c) =>
    stroke("M2 5h20v14H2z", c, 0.8) +
    stroke("M5 15l2-4h8l3 2 1 2v2H5zM9 11l1-2h4l1 2", c, 1.2) +
    circle(8, 16.5, 1.2, c) +
    circle(16.5, 16.5, 1.2, c),
  // The mirror image of carFrontLeft: each x there becomes 24 - x here, as with the wheel at 8
  // that moves to 16. A change to one needs the mirrored change in the other to keep them a pair.
  carBackRight: (c) =>
    stroke("M2 5h20v14H2z", c, 0.8) +
    stroke("M19 15l-2-4H9l-3 2-1 2v2h14zM15 11l-1-2h-4l-1 2", c, 1.2) +
    circle(16, 16.5, 1.2, c) +
    circle(7.5, 16.5, 1.2, c),
  carFront: (c) =>
    stroke("M2 5h20v14H2z", c, 0.8) +
    stroke("M6 16v-4l2-3h8l2 3v4zM6 16v2M18 16v2M8 12h8", c, 1.2) +
    circle(8, 14, 0.9, c) +
    circle(16, 14, 0.9, c),
  carSide: (c) =>
    stroke("M2 5h20v14H2z", c, 0.8) +
    stroke("M4 15v-2l3-3h7l3 3h3v2zM9 10v3M4 15h16", c, 1.2) +
    circle(7.5, 15.5, 1.3, c) +
    circle(16.5, 15.5, 1.3, c),
  carInner: (c) =>
    stroke("M2 5h20v14H2z", c, 0.8) + ring(12, 13, 4, c, 1.2) + stroke("M8 13h8M12 13v4M5 9h14", c, 1.2),
  // Takes no colour: the square is BLUE and the car white whatever the icon table says. The
  // rounded corners leave the picture's own corners transparent.
  logo: () =>
    `<rect x="1" y="1" width="22" height="22" rx="6" fill="${BLUE}"/>` +
    stroke("M5 15l1.5-4.5h11L19 15v3H5z", "#fff", 1.6) +
    circle(8.5, 15.6, 1.2, "#fff") +
    circle(15.5, 15.6, 1.2, "#fff"),
  empty: (c) =>
    stroke("M4 9l8-4 8 4v8l-8 4-8-4zM4 9l8 4 8-4M12 13v8", c, 1.2) + stroke("M9 3l1.5 2M15 3l-1.5 2", c, 1.2),
  qrbar: (c) => stroke("M3 12h18", c, 1.6),
  swap: (c) => stroke("M5 8h13l-3-3M19 16H6l3 3", c),
  // Drawn at 270 x 321 on the square grid, it is scaled by the smaller ratio, 270 / 24 = 11.25,
  // and centred, which leaves 25.5 empty pixels above and below the grid.
  portrait: (c) =>
    ring(12, 8.5, 4.6, c, 1.4) + stroke("M3.5 22c0-5.2 3.8-8.4 8.5-8.4s8.5 3.2 8.5 8.4", c, 1.4),
  emblem: (c) =>
    ring(12, 12, 10, c, 1.2) + fill("M12 5.5l1.9 3.9 4.3.6-3.1 3 .7 4.3-3.8-2-3.8 2 .7-4.3-3.1-3 4.3-.6z", c),
  // This ring, closeRing's and checkRing's share radius 9.5 and width 2, so the three look like
  // one family when they stand side by side.
  clock: (c) => ring(12, 12, 9.5, c, 2) + stroke("M12 7v5.2l3.4 2", c, 2),
  closeRing: (c) => ring(12, 12, 9.5, c, 2) + stroke("M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4", c, 2),
  checkRing: (c) => ring(12, 12, 9.5, c, 2) + stroke("M7.6 12.3l3 3 5.8-6", c, 2),
  fuel: (c) =>
    stroke("M5 20V5a1 1 0 011-1h7a1 1 0 011 1v15M4 20h11M5 10h9M14 8l3 2v7a1.5 1.5 0 003 0V9l-2-2", c),
  bowl: (c) => stroke("M3 11h18a9 9 0 01-18 0zM8 20h8M9 7c0-1.5 1-2 1-3.5M13 7c0-1.5 1-2 1-3.5", c),
  drop: (c) =>
    stroke("M12 3c3.5 4.5 6 7.8 6 10.8A6 6 0 016 13.8C6 10.8 8.5 7.5 12 3zM9.5 14.5a2.8 2.8 0 002.5 2.5", c),
  clipboard: (c) => stroke("M8 4h8v3H8zM6 5.5H5v15h14v-15h-1M8.5 12l2.3 2.3L15.5 10", c),
  seal: (c) =>
    ring(12, 12, 10, c, 1.4) +
    ring(12, 12, 7.2, c, 0.8) +
    fill("M12 8.2l1.1 2.3 2.5.3-1.8 1.8.4 2.5-2.2-1.2-2.2 1.2.4-2.5-1.8-1.8 2.5-.3z", c),
  // A coupon's state as an ink stamp: two rings and the state's word, tilted.
  stampNotUsed: (c) => roundStamp("未使用", c),
  stampUsed: (c) => roundStamp("已使用", c),
  stampExpired: (c) => roundStamp("已过期", c),
  // The home's title: a bell and the words beside it, on a 92 x 24 grid.
  orderNoticeTitle: (c) =>
    stroke("M5 17V11a6 6 0 0112 0v6l2 2H3zM9 21h4", c) +
    `<text x="26" y="17.6" font-size="15" font-weight="700" fill="${c}" font-family="${CJK_FONT}">订单通知</text>`,
  // The body is the icon's colour at 18 per cent opacity, so the line across it in the same colour
  // at full strength stands out.
  coupons: (c) =>
    `<rect x="2" y="5" width="20" height="14" rx="3" fill="${c}" opacity="0.18"/>` + stroke("M2 8h20", c, 1),
};

/** A member level's card (69 x 20 units): a band of the level's colour with as many stars as its rank. */
function levelCard(rank: number) {
  // The rank is fixed when the card is made and the colour comes later, so the result has the same
  // shape as the other symbols and can be stored among them.
  return (c: string) => {
    // The star's path is made for a 24 grid; at scale 0.32 that grid is 7.68 units wide, a little
    // under the step of 8 between stars. Transforms apply right to left, so x is in the card's own
    // units and is not scaled.
    const star = (x: number) =>
      `<path transform="translate(${x} 6.5) scale(0.32)" d="M12 2l3 6.3 6.9.9-5 4.8 1.2 6.9L12 17.6 5.9 20.9 7.1 14l-5-4.8 6.9-.9z" fill="#FFFFFF"/>`;
    // Rank 3 puts stars at 26, 34 and 42. Rank 5 ends with one at 58, whose right tip is near 65,
    // still inside the card's edge at 68.5; a sixth would run over it.
    const stars = Array.from({ length: rank }, (_v, i) => star(26 + i * 8)).join("");
    return (
      `<rect x="0.5" y="0.5" width="68" height="19" rx="3" fill="${c}"/>` +
      `<circle cx="12" cy="10" r="6" fill="#FFFFFF" opacity="0.35"/>` +
      `<path d="M9 10.5l2 2 4-4.5" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>` +
      stars
    );
  };
}
// Adds level1 to level5 while the module loads. This has to happen before the drawing loop below,
// which looks the symbols up by these names for the coupon_lv pictures.
for (let rank = 1; rank <= 5; rank++) SYMBOLS[`level${rank}`] = levelCard(rank);

/** The coupon card's background (100 x 40 units, stretched to the card): a tinted stub, a dashed tear line with notches. */
SYMBOLS.couponCard = (c: string) =>
  `<rect x="0" y="0" width="100" height="40" fill="#FFFFFF"/>` +
  `<rect x="0" y="0" width="35" height="40" fill="${c}" opacity="0.07"/>` +
  `<line x1="35" y1="3" x2="35" y2="37" stroke="${c}" stroke-opacity="0.25" stroke-width="0.3" stroke-dasharray="1.2 1"/>` +
  `<circle cx="35" cy="0" r="2" fill="#F4F5FA"/><circle cx="35" cy="40" r="2" fill="#F4F5FA"/>`;

/**
 * One picture to draw. Without any size it is 72 pixels square; width and height each win over
 * size, on their own side only.
 */
interface Icon {
  /**
   * Must name an entry of SYMBOLS. That table is keyed by plain strings, so the type checker
   * accepts any name here, and one without an entry fails only when its picture is drawn.
   */
  symbol: keyof typeof SYMBOLS;
  /**
   * Any colour that SVG accepts, including rgba() with transparency; BLUE when absent.
   */
  colour?: string;
  /** Pixel size of the square PNG (drawn at 3x of a 24 grid by default). */
  size?: number;
  /**
   * A shape other than the grid's does not stretch the symbol. It is scaled to fit and centred,
   * and the rest stays transparent.
   */
  width?: number;
  height?: number;
  /** The symbol's grid when it is not 24 x 24 (width, height). */
  grid?: [number, number];
}

/**
 * Each key is both the PNG's file name, without the extension, and the name to give on the command
 * line. Several pictures may share a symbol and differ only in colour or size. Entries are drawn
 * in the order of this table.
 */
const ICONS: Record<string, Icon> = {
  about_privacy: { symbol: "shield" },
  about_service: { symbol: "doc" },
  about_update: { symbol: "refresh" },
  activity_gift: { symbol: "gift", colour: "#FF6A3D" },
  angle_mark: { symbol: "triangle", colour: "#FF6A3D" },
  arrow_right: { symbol: "chevron", colour: GREY },
  camera_album: { symbol: "picture", colour: "#FFFFFF" },
  camera_flash_light: { symbol: "bolt", colour: "#FFFFFF" },
  camera_idcard_head: { symbol: "portrait", colour: "rgba(255,255,255,0.85)", width: 270, height: 321 },
  camera_idcard_badge: { symbol: "emblem", colour: "rgba(255,60,60,0.85)", width: 204, height: 228 },
  camera_driver_license: { symbol: "seal", colour: "rgba(255,60,60,0.85)", width: 243, height: 273 },
  camera_photo_preview_reset: { symbol: "refresh", colour: "#FFFFFF" },
  camera_photo_preview_sure: { symbol: "check" },
  car_icon_delete: { symbol: "close", colour: "#FF4D4F" },
  car_inspection_empty: { symbol: "empty", colour: GREY, size: 288 },
  car_inspection_title: { symbol: "car" },
  car_license_scan: { symbol: "scan" },
  car_plus: { symbol: "plusCircle" },
  car_left_front_45: { symbol: "carFrontLeft", colour: GREY, width: 324, height: 258 },
  car_right_back_45: { symbol: "carBackRight", colour: GREY, width: 324, height: 258 },
  car_positive: { symbol: "carFront", colour: GREY, width: 324, height: 258 },
  car_side: { symbol: "carSide", colour: GREY, width: 324, height: 258 },
  car_inner: { symbol: "carInner", colour: GREY, width: 324, height: 258 },
  certificates_frame: { symbol: "frame", colour: "#FFFFFF", size: 288 },
  circle_close: { symbol: "close", colour: GREY },
  close_normal: { symbol: "close", colour: "#FFFFFF" },
  comment_plus: { symbol: "plus", colour: GREY },
  coupon_list_bj: {
    symbol: "couponCard",
    colour: "#FF445B",
    width: 1000,
    height: 400,
    grid: [100, 40],
  },
  customer_service_icon: { symbol: "phone" },
  driver_school_no_data: { symbol: "empty", colour: GREY, size: 288 },
  entrust_guide_cancel: { symbol: "closeRing", colour: GREY },
  entrust_guide_wait: { symbol: "clock", colour: "#FA7D3C" },
  entrust_no_record: { symbol: "empty", colour: GREY, size: 288 },
  entrust_status_done: { symbol: "checkRing", colour: "#19BE6B" },
  entrust_status_handled: { symbol: "seal", colour: BLUE },
  icon_call: { symbol: "phone" },
  icon_change_login: { symbol: "swap" },
  icon_close: { symbol: "close", colour: GREY },
  icon_coupon: { symbol: "ticket", colour: "#FF6A3D" },
  icon_date: { symbol: "calendar", colour: GREY },
  icon_order_notice_text: {
    symbol: "orderNoticeTitle",
    colour: "#FF6A3D",
    grid: [92, 24],
    width: 276,
    height: 72,
  },
  icon_pay_ali: { symbol: "pay", colour: "#1677FF" },
  icon_pay_wechat: { symbol: "pay", colour: "#07C160" },
  icon_release: { symbol: "car", colour: "#FFFFFF" },
  icon_scan: { symbol: "scan" },
  icon_search: { symbol: "search", colour: GREY },
  icon_search_dark: { symbol: "search", colour: "#000000" },
  icon_inspecting: { symbol: "car", colour: "#19BE6B" },
  icon_inspecting_wait_arrive: { symbol: "car", colour: "#FF9900" },
  icon_message_active: { symbol: "gift", colour: "#FF6A3D" },
  icon_message_order: { symbol: "doc", colour: BLUE },
  icon_message_system: { symbol: "bell", colour: "#19BE6B" },
  merchant_logo: { symbol: "logo", size: 360 },
  merchant_no_order: { symbol: "empty", colour: GREY, size: 288 },
  merchant_scan: { symbol: "scan", colour: "#FFFFFF" },
  message_empty: { symbol: "empty", colour: GREY, size: 288 },
  mine_biaoqian: { symbol: "tag" },
  activity_notification: { symbol: "gift", colour: "#FF6A3D" },
  coupon_management: { symbol: "ticket", colour: "#FF6A3D" },
  coupon_lv1: { symbol: "level1", colour: "#8FB4FF", width: 690, height: 200, grid: [69, 20] },
  coupon_lv2: { symbol: "level2", colour: "#5E8EFF", width: 690, height: 200, grid: [69, 20] },
  coupon_lv3: { symbol: "level3", colour: "#3757FB", width: 690, height: 200, grid: [69, 20] },
  coupon_lv4: { symbol: "level4", colour: "#8A5CF6", width: 690, height: 200, grid: [69, 20] },
  coupon_lv5: { symbol: "level5", colour: "#FF8B21", width: 690, height: 200, grid: [69, 20] },
  mine_car_oil: { symbol: "fuel" },
  mine_car_wash: { symbol: "drop" },
  mine_entrust: { symbol: "clipboard" },
  mine_food: { symbol: "bowl", colour: "#FF9900" },
  mine_icon_activity: { symbol: "gift" },
  mine_international_oil: { symbol: "fuel", colour: "#19BE6B" },
  mine_project: { symbol: "doc" },
  mine_refund: { symbol: "pay", colour: "#FF6A3D" },
  mine_logo: { symbol: "defaultLogo" },
  mine_renzheng: { symbol: "shield", colour: "#19BE6B" },
  mine_shezhi: { symbol: "gear" },
  mine_order: { symbol: "car" },
  mine_release: { symbol: "tag" },
  mine_lianxiwomen: { symbol: "phone" },
  other_card_voucher: { symbol: "ticket" },
  no_active: { symbol: "empty", colour: GREY, size: 288 },
  no_food: { symbol: "empty", colour: GREY, size: 288 },
  no_wash_service: { symbol: "empty", colour: GREY, size: 288 },
  order_detail_cancel: { symbol: "closeRing", colour: "#FFFFFF" },
  order_detail_complete: { symbol: "checkRing", colour: "#FFFFFF" },
  order_detail_waiting: { symbol: "clock", colour: "#FFFFFF" },
  order_num: { symbol: "doc" },
  order_phone_icon: { symbol: "phone" },
  order_search_no_data: { symbol: "empty", colour: GREY, size: 288 },
  other_coupon: { symbol: "ticket", width: 1125, height: 300 },
  qrcode_tiao: { symbol: "qrbar", colour: "#3CF0FF" },
  release_no_data: { symbol: "empty", colour: GREY, size: 288 },
  root_home_focus: { symbol: "home" },
  root_home_normal: { symbol: "home", colour: GREY },
  root_message_focus: { symbol: "message" },
  root_message_normal: { symbol: "message", colour: GREY },
  root_mine_focus: { symbol: "user" },
  root_mine_normal: { symbol: "user", colour: GREY },
  scanning_be_overdue: { symbol: "stampExpired", colour: "#B0B5C3", size: 216 },
  scanning_not_used: { symbol: "stampNotUsed", colour: "#19BE6B", size: 216 },
  scanning_use: { symbol: "stampUsed", colour: "#B0B5C3", size: 216 },
  screen: { symbol: "funnel", colour: "#000000" },
  select: { symbol: "check" },
  setting_about_us: { symbol: "doc" },
  setting_exit: { symbol: "swap", colour: "#FF4D4F" },
  setting_logoff: { symbol: "user" },
  unchecked: { symbol: "unchecked", colour: GREY },
  update_logo: { symbol: "refresh", size: 360 },
  app_icon: { symbol: "logo", size: 192 },
  Alipay: { symbol: "pay", colour: "#1677FF" },
  WeChat: { symbol: "pay", colour: "#07C160" },
};

/** An .ico file of one square PNG picture. */
function iconFile(png: Buffer, size: number): Buffer {
  // 22 bytes: a 6-byte file header followed by one 16-byte picture entry. A second picture would
  // need another 16 bytes, and every picture offset would move.
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0); // reserved
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one picture
  // One byte for each side, so the size must be below 256: writeUInt8 throws on a larger number,
  // and the format itself writes 256 as 0.
  head.writeUInt8(size, 6); // width
  head.writeUInt8(size, 7); // height
  head.writeUInt8(0, 8); // no palette
  head.writeUInt8(0, 9); // reserved
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  // The length of the picture's bytes alone, without this header.
  head.writeUInt32LE(png.length, 14);
  // The offset counts from the start of the file. As the PNG follows the header directly, it
  // equals the header's length, 22.
  head.writeUInt32LE(head.length, 18); // where the picture starts
  // The PNG goes in whole, with its own signature and chunks; the icon format allows that in place
  // of a raw bitmap.
  return Buffer.concat([head, png]);
}

const outDir = join(ROOT, "public", "assets", "images");
// With `recursive`, an existing folder is no error, so the script can be run again over its
// earlier output.
mkdirSync(outDir, { recursive: true });
const executablePath = findChromium();
if (!executablePath) throw new Error("Chromium not found");
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
/**
 * One page serves all pictures in turn; each setContent replaces the document before it, so
 * nothing carries over but the viewport, which is set anew each time.
 */
const page = await browser.newPage();
const only = process.argv.slice(2);
/**
 * No names means all pictures. A name that is not in the table selects nothing and raises no
 * error; "favicon" is such a name here and is handled after the loop. The order is the table's,
 * not the command line's.
 */
const chosen = Object.entries(ICONS).filter(([name]) => only.length === 0 || only.includes(name));
for (const [name, icon] of chosen) {
  // 72 is three pixels for each unit of the 24 grid. For example, car_side gives 324 and 258 and
  // never reaches size, while update_logo gets 360 for both sides from size.
  const width = icon.width ?? icon.size ?? 72;
  const height = icon.height ?? icon.size ?? 72;
  const body = SYMBOLS[icon.symbol](icon.colour ?? BLUE);
  // Becomes the viewBox. For couponCard, 100 x 40 units on 1000 x 400 pixels is exactly ten pixels
  // a unit, so nothing is left empty at the edges.
  const grid = icon.grid ?? [24, 24];
  // The viewport is made as large as the picture, so that the clip of the screenshot below lies
  // wholly within it.
  await page.setViewportSize({ width, height });
  // The body's margin must be 0, or the browser's default margin would shift the drawing within
  // the clip. "meet" keeps proportions: other_coupon, 1125 x 300 on a square grid, is scaled by
  // 12.5 and sits in the middle with 412.5 empty pixels on each side.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${grid[0]} ${grid[1]}" preserveAspectRatio="xMidYMid meet">${body}</svg></body></html>`,
  );
  // omitBackground drops the white that the browser puts behind a page. Without it the transparent
  // parts of each icon would be saved as white.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  writeFileSync(join(outDir, `${name}.png`), png);
  // Packing is given a path, not the bytes, so the file has to be written first. Doing it picture
  // by picture means that a run with names touches only the pictures it has just drawn.
  packPictures([join(outDir, `${name}.png`)]);
}
// The browser's tab icon, /favicon.ico: the app icon, 48 pixels, as an icon file holding one PNG.
if (only.length === 0 || only.includes("favicon")) {
  // Two pixels for each unit of the logo's 24 grid. The same number sets the viewport, the SVG,
  // the clip and the size in the icon's header, which must all agree.
  const size = 48;
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${SYMBOLS.logo(BLUE)}</svg></body></html>`,
  );
  const png = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: size, height: size },
  });
  // Goes straight under public, not into the images folder, and is not passed to packPictures,
  // since it is an icon file and not a bare PNG.
  writeFileSync(join(ROOT, "public", "favicon.ico"), iconFile(png, size));
}
// Only after the favicon, which still draws on the same page.
await browser.close();
// Counts the pictures chosen from the table only, so a run with just "favicon" reports 0 although
// it wrote the icon file.
console.log(`icons: wrote ${chosen.length} pictures into public/assets/images`);
