/*
 * Pins the frame geometry and the file bookkeeping of a certificate shot, with no camera or
 * screen. The geometry cases put plain numbers through certificateFrame, coverRect and pictureArea
 * and compare them with hand-worked values. The file cases drive CertificateShot by the generation
 * that begin returns and then look at what is left in an in-memory store. CertificateShot does not
 * wait for its removals, so a case lets pending work run before it checks the store.
 */
import { describe, expect, it } from "vitest";
import { MemoryAppFileStore } from "@lib_pub/sdk/app_files";
import { coverRect, pictureArea } from "@lib_pub/utils/card_frame";
import {
  CERTIFICATE_SIZE,
  CertificateShot,
  certificateFrame,
  certificatePaths,
  ratio,
} from "./certificate_photo";

describe("the certificate frame", () => {
  it("on a 375 x 812 screen is 262.5 by 367.5, centred 357.28 from the top; the photo sent has its proportions", () => {
    // 0.7 x 375 = 262.5 wide, and 262.5 x 7 / 5 = 367.5 high; the left margin is (375 - 262.5) / 2
    // = 56.25 and the centre 0.44 x 812 = 357.28.
    const f = certificateFrame(375, 812);
    expect(f.width).toBeCloseTo(262.5, 9);
    expect(f.height).toBeCloseTo(367.5, 9);
    expect(f.left).toBeCloseTo(56.25, 9);
    expect(f.top + f.height / 2).toBeCloseTo(357.28, 9);
    // 295 and 413 are 59 times 5 and 7, so reducing the framed part to this size does not stretch
    // it.
    expect(CERTIFICATE_SIZE.width / CERTIFICATE_SIZE.height).toBeCloseTo(ratio, 3);
  });

  it("cuts from a portrait camera picture covering the screen exactly the part under the frame", () => {
    // A 1080 x 1920 picture covers 375 x 663 at 375 / 1080 (666.7 high, 1.83 cut at top and bottom).
    const drawn = coverRect(375, 663, 1080, 1920);
    const frame = certificateFrame(375, 663);
    // One logical pixel is 1080 / 375 = 2.88 picture pixels: the width 262.5 becomes 756 and the
    // left edge 56.25 becomes 162.
    const area = pictureArea(frame, drawn, 1080, 1920);
    expect(area.width).toBeCloseTo(756, 6); // 0.7 of the picture's width
    expect(area.x).toBeCloseTo(162, 6);
    expect(area.width / area.height).toBeCloseTo(ratio, 9);
    // Its centre lies where the frame's centre (0.44 of the screen) lies on the picture.
    expect(area.y + area.height / 2).toBeCloseTo((0.44 * 663 - drawn.top) * (1080 / 375), 6);
  });

  it("names the framed PNG and its compressed copy after the moment of the shot, under Pictures/car", () => {
    expect(certificatePaths(1700000000123)).toEqual({
      png: "documents/Pictures/car/1700000000123.png",
      photo: "documents/Pictures/car/1700000000123.jpg",
    });
  });
});

describe("the files of a certificate shot", () => {
  async function setUp() {
    const files = new MemoryAppFileStore();
    const write = (path: string) => files.write(path, new Uint8Array([1]));
    // A timer runs after the promise callbacks already queued, which lets the store finish
    // removals that nobody awaits.
    const settled = () => new Promise((r) => setTimeout(r, 0));
    return { files, write, settled, shot: new CertificateShot(files) };
  }

  it("a compression that ends after a retake never becomes the photo, and its file goes", async () => {
    const { files, write, settled, shot } = await setUp();
    const first = shot.begin();
    await write("documents/Pictures/car/1.png");
    expect(shot.wrote(first, "documents/Pictures/car/1.png")).toBe(true);
    expect(shot.photo).toBeUndefined(); // "确认" waits for the compressed file

    const second = shot.begin(); // "重拍", then the shutter again
    await settled();
    expect(await files.exists("documents/Pictures/car/1.png")).toBe(false);
    await write("documents/Pictures/car/1.jpg"); // the first shot's compression ends late
    // compressed goes through wrote, which finds generation 1 replaced by 2 and removes the late
    // file; the false tells the camera not to enable "确认".
    expect(shot.compressed(first, "documents/Pictures/car/1.jpg")).toBe(false);
    await settled();
    expect(await files.exists("documents/Pictures/car/1.jpg")).toBe(false);
    expect(shot.photo).toBeUndefined();

    await write("documents/Pictures/car/2.png");
    await write("documents/Pictures/car/2.jpg");
    shot.wrote(second, "documents/Pictures/car/2.png");
    expect(shot.compressed(second, "documents/Pictures/car/2.jpg")).toBe(true);
    expect(shot.photo).toBe("documents/Pictures/car/2.jpg");
  });

  // The last column lists the files expected to be left.
  it.each([
    ["a retake or a failed upload", (s: CertificateShot) => s.discard(), []],
    ["an upload", (s: CertificateShot) => s.uploaded(), ["documents/Pictures/car/3.jpg"]],
  ])("after %s only the sent photo stays", async (_, end, left) => {
    const { files, write, settled, shot } = await setUp();
    const g = shot.begin();
    await write("documents/Pictures/car/3.png");
    await write("documents/Pictures/car/3.jpg");
    shot.wrote(g, "documents/Pictures/car/3.png");
    shot.compressed(g, "documents/Pictures/car/3.jpg");
    end(shot);
    await settled();
    const kept = [];
    for (const p of ["documents/Pictures/car/3.png", "documents/Pictures/car/3.jpg"])
      if (await files.exists(p)) kept.push(p);
    expect(kept).toEqual(left);
    expect(shot.photo).toBeUndefined();
    // The camera does the same: its dispose calls discard even after a successful upload, so
    // uploaded must already have let go of the shot.
    shot.discard(); // the screen closing afterwards removes nothing more
    await settled();
    expect(await files.exists("documents/Pictures/car/3.jpg")).toBe(left.length === 1);
  });
});
