// The documents the document camera knows, and where its frame, texts and
// guide picture stand on a screen of W x H logical pixels.
import { AssetsUtil } from "./assets_util";

export enum CardCameraType {
  ID_CARD_FRONT = 0,
  ID_CARD_BACK = 1,
  DRIVE_LICENSE = 2,
  DRIVER_LICENSE = 3,
}

interface CardKind {
  title: string;
  documentName: string;
  guide: string;
  notice: readonly [string, string, string];
}

const KINDS: Record<CardCameraType, CardKind> = {
  [CardCameraType.ID_CARD_FRONT]: {
    title: "扫描身份证",
    documentName: "中华人民共和国身份证",
    guide: "camera_idcard_head",
    notice: ["请将", "身份证头像面", "置于此区域，并对准右方人头像"],
  },
  [CardCameraType.ID_CARD_BACK]: {
    title: "扫描身份证",
    documentName: "中华人民共和国身份证",
    guide: "camera_idcard_badge",
    notice: ["请将", "身份证国徽面", "置于此区域，并对准左上方国徽"],
  },
  [CardCameraType.DRIVE_LICENSE]: {
    title: "扫描行驶证",
    documentName: "中华人民共和国机动车行驶证",
    guide: "camera_driver_license",
    notice: ["请将行驶证", "主页", "置于此区域，并对准左下方发证机关印章"],
  },
  [CardCameraType.DRIVER_LICENSE]: {
    title: "扫描驾驶证",
    documentName: "中华人民共和国机动车驾驶证",
    guide: "camera_driver_license",
    notice: ["请将驾驶证", "主页", "置于此区域，并对准左下方发证机关印章"],
  },
};

export function cardTitle(type: CardCameraType): string {
  return KINDS[type]?.title ?? "";
}

export function cardDocumentName(type: CardCameraType | undefined): string {
  return type === undefined ? "" : (KINDS[type]?.documentName ?? "");
}

/** The guide picture drawn inside the frame. */
export function cardGuideImage(type: CardCameraType): string {
  return AssetsUtil.getImagePath(KINDS[type]?.guide ?? "camera_driver_license");
}

/** The hint under the frame: first part, the highlighted middle part, last part; none without a kind. */
export function bottomNotice(type: CardCameraType | undefined): readonly string[] {
  return type === undefined ? [] : (KINDS[type]?.notice ?? []);
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Logical pixels per width, height and text unit on a W x H screen. */
export function designScale(W: number, H: number): { wu: number; hu: number; tu: number } {
  const wu = W / 375;
  const hu = H / 663;
  return { wu, hu, tu: Math.min(wu, hu) };
}

/** The ratio of a document card's long side to its short side. */
export const CARD_RATIO = 1.58;

/** How far down the screen the camera frames are centred, as a share of its height. */
export const FRAME_CENTRE_SHARE = 0.44;

/**
 * A camera frame `widthShare` of the screen's width wide, of `widthToHeight`
 * proportions, centred across the screen at 0.44 of its height.
 */
export function centredFrame(W: number, H: number, widthShare: number, widthToHeight: number): Rect {
  const width = widthShare * W;
  const height = width / widthToHeight;
  return { left: W / 2 - width / 2, top: FRAME_CENTRE_SHARE * H - height / 2, width, height };
}

/** The frame the document is held in: 0.9 W wide, card-shaped, centred at (W / 2, 0.44 H). */
export function cardFrame(W: number, H: number): Rect {
  return centredFrame(W, H, 0.9, CARD_RATIO);
}

/** Where the guide picture is fitted, by kind. */
export function guideRect(type: CardCameraType, W: number, H: number): Rect {
  const f = cardFrame(W, H);
  const { tu } = designScale(W, H);
  switch (type) {
    case CardCameraType.ID_CARD_FRONT:
      return { left: W / 2 + W / 8, top: f.top + f.height / 7, width: 90 * tu, height: 107 * tu };
    case CardCameraType.ID_CARD_BACK:
      return { left: f.left + f.width / 9, top: f.top + f.height / 7, width: 68 * tu, height: 76 * tu };
    default:
      return {
        left: f.left + f.width / 9,
        top: f.top + f.height - f.height / 7 - 91 * tu,
        width: 81 * tu,
        height: 91 * tu,
      };
  }
}

/** The top edge of the document name (above the frame) and of the hint (below it). */
export function cardTextTops(W: number, H: number): { name: number; hint: number } {
  const f = cardFrame(W, H);
  const { wu, tu } = designScale(W, H);
  return { name: f.top - 25 * wu, hint: f.top + f.height + 15 * tu };
}

/** Where a picture of mediaW x mediaH is drawn when it covers a box of W x H, centred. */
export function coverRect(W: number, H: number, mediaW: number, mediaH: number): Rect {
  const scale = Math.max(W / mediaW, H / mediaH);
  const width = mediaW * scale;
  const height = mediaH * scale;
  return { left: (W - width) / 2, top: (H - height) / 2, width, height };
}

/**
 * The part of the picture (in its own pixels) that lies under `area` of the
 * screen, the picture being drawn at `drawn`; kept inside the picture.
 */
export function pictureArea(
  area: Rect,
  drawn: Rect,
  mediaW: number,
  mediaH: number,
): { x: number; y: number; width: number; height: number } {
  const sx = mediaW / drawn.width;
  const sy = mediaH / drawn.height;
  const x0 = clamp((area.left - drawn.left) * sx, 0, mediaW);
  const y0 = clamp((area.top - drawn.top) * sy, 0, mediaH);
  const x1 = clamp((area.left + area.width - drawn.left) * sx, 0, mediaW);
  const y1 = clamp((area.top + area.height - drawn.top) * sy, 0, mediaH);
  return { x: x0, y: y0, width: Math.max(1, x1 - x0), height: Math.max(1, y1 - y0) };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
