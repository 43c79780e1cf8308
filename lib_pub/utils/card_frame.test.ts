/*
 * Checks the document camera's texts and geometry against worked numbers. The base screen is 375 x
 * 663, where the width, height and text units are all 1, so the expected offsets are the plain
 * design figures. The photo tests chain two steps: `coverRect` lays the picture over the screen,
 * then `pictureArea` maps the frame back into the picture's own pixels.
 */
import { describe, expect, it } from "vitest";
import {
  bottomNotice,
  cardDocumentName,
  CardCameraType,
  cardFrame,
  cardGuideImage,
  cardTextTops,
  cardTitle,
  coverRect,
  guideRect,
  pictureArea,
} from "./card_frame";

describe("the document camera's frame", () => {
  it("on a 375 x 663 screen is 337.5 wide, about 213.6 high, centred 291.72 from the top", () => {
    const f = cardFrame(375, 663);
    // 0.9 x 375 = 337.5 wide and 337.5 / 1.58 = 213.61 high; the left edge is (375 - 337.5) / 2 =
    // 18.75 and the centre 0.44 x 663 = 291.72.
    expect(f.width).toBe(337.5);
    expect(f.height).toBeCloseTo(213.61, 2);
    expect(f.left).toBe(18.75);
    expect(f.top + f.height / 2).toBeCloseTo(291.72, 2);
    const tops = cardTextTops(375, 663);
    expect(tops.name).toBeCloseTo(f.top - 25, 6);
    expect(tops.hint).toBeCloseTo(f.top + f.height + 15, 6);
  });

  it("scales the texts' distances and the guide picture with the design units", () => {
    // Twice the design size: width units and text units are both 2.
    const f = cardFrame(750, 1326);
    expect(cardTextTops(750, 1326).name).toBeCloseTo(f.top - 50, 6);
    // 68 x 76 at the design size, times the text unit min(750 / 375, 1326 / 663) = 2.
    expect(guideRect(CardCameraType.ID_CARD_BACK, 750, 1326)).toMatchObject({ width: 136, height: 152 });
  });

  // Columns are kind, left, top, width and height. 184.916 is the frame's top, 291.72 - 213.608 /
  // 2. Both licences are placed from the frame's bottom: up a seventh of its height, then up the
  // picture's own 91.
  it.each([
    [CardCameraType.ID_CARD_FRONT, 375 / 2 + 375 / 8, 184.916 + 213.608 / 7, 90, 107],
    [CardCameraType.ID_CARD_BACK, 18.75 + 337.5 / 9, 184.916 + 213.608 / 7, 68, 76],
    [CardCameraType.DRIVE_LICENSE, 18.75 + 337.5 / 9, 184.916 + 213.608 - 213.608 / 7 - 91, 81, 91],
    [CardCameraType.DRIVER_LICENSE, 18.75 + 337.5 / 9, 184.916 + 213.608 - 213.608 / 7 - 91, 81, 91],
  ])(
    "puts the guide picture of kind %i where the document has its mark",
    (type, left, top, width, height) => {
      const r = guideRect(type, 375, 663);
      expect(r.left).toBeCloseTo(left, 2);
      expect(r.top).toBeCloseTo(top, 2);
      expect(r.width).toBe(width);
      expect(r.height).toBe(height);
    },
  );

  // The two ID card sides share title and name but differ in guide and hint; the two licences
  // share only the guide picture.
  it.each([
    [
      CardCameraType.ID_CARD_FRONT,
      "扫描身份证",
      "中华人民共和国身份证",
      "camera_idcard_head",
      ["请将", "身份证头像面", "置于此区域，并对准右方人头像"],
    ],
    [
      CardCameraType.ID_CARD_BACK,
      "扫描身份证",
      "中华人民共和国身份证",
      "camera_idcard_badge",
      ["请将", "身份证国徽面", "置于此区域，并对准左上方国徽"],
    ],
    [
      CardCameraType.DRIVE_LICENSE,
      "扫描行驶证",
      "中华人民共和国机动车行驶证",
      "camera_driver_license",
      ["请将行驶证", "主页", "置于此区域，并对准左下方发证机关印章"],
    ],
    [
      CardCameraType.DRIVER_LICENSE,
      "扫描驾驶证",
      "中华人民共和国机动车驾驶证",
      "camera_driver_license",
      ["请将驾驶证", "主页", "置于此区域，并对准左下方发证机关印章"],
    ],
  ])("kind %i is titled %s", (type, title, name, guide, notice) => {
    expect(cardTitle(type)).toBe(title);
    expect(cardDocumentName(type)).toBe(name);
    expect(cardGuideImage(type)).toBe(`assets/images/${guide}.png`);
    expect(bottomNotice(type)).toEqual(notice);
  });

  it("has no name and no hint without a kind", () => {
    expect(cardDocumentName(undefined)).toBe("");
    expect(bottomNotice(undefined)).toEqual([]);
  });
});

describe("the part of the photo under the frame", () => {
  it("maps the frame into a portrait photo that covers the screen", () => {
    const W = 375;
    const H = 663;
    // A 1080 x 1920 photo covers 375 x 663 at 375 / 1080: 666.7 high, 1.83 cut at top and bottom.
    const drawn = coverRect(W, H, 1080, 1920);
    expect(drawn.width).toBeCloseTo(375, 6);
    expect(drawn.top).toBeCloseTo(-1.833, 3);
    const area = pictureArea(cardFrame(W, H), drawn, 1080, 1920);
    // One photo pixel is 375 / 1080 of a screen pixel, so 18.75 becomes 18.75 x 2.88 = 54 and
    // 337.5 becomes 972.
    expect(area.x).toBeCloseTo(54, 3);
    expect(area.width).toBeCloseTo(972, 3);
    expect(area.width / area.height).toBeCloseTo(1.58, 6);
    // Zero decimals still demands a match within half a photo pixel.
    expect(area.y).toBeCloseTo((184.916 + 1.833) * (1080 / 375), 0);
  });

  it("maps the frame into a landscape camera picture cut at its sides", () => {
    // Height decides here: 663 / 480 = 1.38125 beats 375 / 640, so the picture is drawn 884 wide
    // and starts at (375 - 884) / 2 = -254.5.
    const drawn = coverRect(375, 663, 640, 480);
    expect(drawn.height).toBeCloseTo(663, 6);
    expect(drawn.left).toBeCloseTo(-254.5, 6);
    const area = pictureArea(cardFrame(375, 663), drawn, 640, 480);
    expect(area.x).toBeCloseTo((18.75 + 254.5) / 1.38125, 3);
    expect(area.width).toBeCloseTo(337.5 / 1.38125, 3);
    expect(area.y).toBeCloseTo(184.916 / 1.38125, 2);
  });

  it("never reaches outside the picture", () => {
    // The scale is 1, so the corners -10 and 490 are clamped to 0 and 100 before the size is taken
    // from them.
    const area = pictureArea(
      { left: -10, top: -10, width: 500, height: 500 },
      { left: 0, top: 0, width: 100, height: 100 },
      100,
      100,
    );
    expect(area).toEqual({ x: 0, y: 0, width: 100, height: 100 });
  });
});
