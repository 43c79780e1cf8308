/*
 * Exercises the tile rows of the first publishing step as plain data, without a server or a
 * screen. A row is built from nothing or from server paths, a photo is put in through a tile, and
 * the record that placePhoto returns goes to uploadDone or uploadFailed, which settles the tile.
 * These functions change the row in place, so a test keeps one array and the outcome of a step
 * depends on what the earlier ones left in it. The collect functions then turn the row into paths
 * or a toast.
 */
import { describe, expect, it } from "vitest";
import {
  ADD_ASSET,
  collectPictures,
  collectVideos,
  deletePicture,
  fileNameAndSuffix,
  newPictureRow,
  pictureRowFromPics,
  placePhoto,
  TYPE_ASSETS,
  TYPE_FILE,
  TYPE_HTTP,
  uploadDone,
  uploadFailed,
  videoRow,
  videoSecondsAccepted,
} from "./release_media";
import type { Picture } from "./release_media";

/**
 * Index 6 is the first letter after "_TYPE_", so a tile prints as A, F or H. An inserted picture
 * has an empty slotAsset and therefore ends in a bare colon, as in "H:pictures/again.png:".
 */
const shape = (row: Picture[]) => row.map((p) => `${p.type.slice(6, 7)}:${p.path}:${p.slotAsset}`);
const pics = (n: number) => Array.from({ length: n }, (_, i) => `pictures/p${i + 1}.png`);
/**
 * Found by slotAsset and not by what the tile shows, so it is still found while it holds a photo.
 * Deleting only resets this tile, hence the non-null assertion.
 */
const addTile = (row: Picture[]) => row.find((p) => p.isAddTile)!;

/** Takes and uploads a photo through the given tile. */
function shoot(row: Picture[], tile: Picture, serverPath: string) {
  const upload = placePhoto(row, tile, `temporary/crop/${serverPath}`);
  uploadDone(upload, serverPath);
  return upload;
}

describe("the picture row", () => {
  it("starts with the five slots and the add tile", () => {
    expect(shape(newPictureRow())).toEqual([
      "A:car_left_front_45:car_left_front_45",
      "A:car_right_back_45:car_right_back_45",
      "A:car_positive:car_positive",
      "A:car_side:car_side",
      "A:car_inner:car_inner",
      "A:car_plus:car_plus",
    ]);
  });

  it("inserts before the add tile up to 15 entries, then the add tile takes the photo, and gives it back when deleted", () => {
    const row = pictureRowFromPics(pics(13)); // 13 pictures and the add tile
    expect(row).toHaveLength(14);
    // The row has 5 slots, 8 further pictures and the add tile. 14 is below the limit of 15, so
    // this photo gets a tile of its own at index 13 and the add tile moves to index 14.
    const inserted = shoot(row, addTile(row), "pictures/new14.png");
    expect(inserted.inserted).toBe(true);
    expect(row).toHaveLength(15);
    expect(row[13].path).toBe("pictures/new14.png");

    // With 15 entries the row is full, so the add tile is the target and keeps its slotAsset.
    const own = shoot(row, addTile(row), "pictures/new15.png");
    expect(own.inserted).toBe(false);
    expect(row).toHaveLength(15);
    expect(shape(row).at(-1)).toBe("H:pictures/new15.png:car_plus");

    // an inserted picture leaves; the add tile still holds its picture, and the next photo is inserted before it
    deletePicture(row, row[13]);
    expect(row).toHaveLength(14);
    const again = shoot(row, addTile(row), "pictures/again.png");
    expect(again.inserted).toBe(true);
    expect(shape(row).slice(-2)).toEqual(["H:pictures/again.png:", "H:pictures/new15.png:car_plus"]);

    // The add tile's slotAsset is not empty, so deleting resets its path and type and leaves it in
    // the row, unlike the inserted picture above.
    deletePicture(row, addTile(row));
    expect(shape(row).at(-1)).toBe("A:car_plus:car_plus");
  });

  it("lays out a corrected release: 15 pictures fill the row, the last in the add tile's place", () => {
    const row = pictureRowFromPics(pics(15));
    expect(row).toHaveLength(15);
    expect(shape(row).at(-1)).toBe("H:pictures/p15.png:car_plus");
    expect(row.filter((p) => p.isAddTile)).toHaveLength(1);
    // Only the first 15 paths are kept; p16 to p20 are dropped.
    expect(shape(pictureRowFromPics(pics(20))).at(-1)).toBe("H:pictures/p15.png:car_plus");
  });

  it("keeps the slots of a corrected release with too few pictures, so none is lost or skipped", () => {
    for (const n of [0, 3]) {
      const row = pictureRowFromPics(pics(n));
      // The five slots and the add tile are there whatever n is. With n = 3, slots 0 to 2 hold
      // pictures and slots 3 and 4 show their placeholders.
      expect(row).toHaveLength(6);
      expect(row.slice(0, n).every((p) => p.type === TYPE_HTTP)).toBe(true);
      expect(row.slice(n, 5).every((p) => p.type === TYPE_ASSETS)).toBe(true);
      expect(collectPictures(row)).toEqual({ toast: "必传图片不完整" });
    }
  });

  it("a failed upload removes an inserted picture and gives a slot back what it showed", () => {
    const row = newPictureRow();
    const first = shoot(row, row[0], "pictures/front.png");
    expect(first.target.path).toBe("pictures/front.png");

    // The first upload has ended, so the state remembered here is the server picture and not the
    // slot's placeholder; that is what the failure brings back.
    const retake = placePhoto(row, row[0], "temporary/crop/front2.jpg");
    expect([row[0].type, row[0].uploading]).toEqual([TYPE_FILE, true]);
    uploadFailed(row, retake);
    expect([row[0].path, row[0].type, row[0].uploading]).toEqual(["pictures/front.png", TYPE_HTTP, false]);

    const slot = placePhoto(row, row[1], "temporary/crop/back.jpg");
    uploadFailed(row, slot);
    expect(shape(row)[1]).toBe("A:car_right_back_45:car_right_back_45");

    const extra = placePhoto(row, addTile(row), "temporary/crop/extra.jpg");
    expect(row).toHaveLength(7);
    uploadFailed(row, extra);
    expect(row).toHaveLength(6);
    // The photo went into an inserted tile, so the add tile itself was never changed.
    expect(addTile(row).type).toBe(TYPE_ASSETS);
  });

  it("hands the uploaded pictures on in row order; an upload under way stops it", () => {
    const row = newPictureRow();
    // slice copies the array but shares the Picture objects, so filling these tiles fills the row.
    // None of them is the add tile, so nothing is inserted.
    row.slice(0, 5).forEach((tile, i) => shoot(row, tile, `pictures/s${i}.png`));
    const pending = placePhoto(row, addTile(row), "temporary/crop/x.jpg");
    expect(collectPictures(row)).toEqual({ toast: "图片上传中，请稍后" });
    uploadDone(pending, "pictures/x.png");
    shoot(row, addTile(row), "pictures/y.png");
    expect(collectPictures(row)).toEqual({
      pictures: [
        "pictures/s0.png",
        "pictures/s1.png",
        "pictures/s2.png",
        "pictures/s3.png",
        "pictures/s4.png",
        "pictures/x.png",
        "pictures/y.png",
      ],
    });
    // A required slot falls back to its placeholder, and the two extra pictures further on do not
    // make up for it.
    deletePicture(row, row[2]);
    expect(collectPictures(row)).toEqual({ toast: "必传图片不完整" });
  });
});

describe("the video tiles", () => {
  it("hold the release's videos, empty otherwise; one on its way stops 下一步", () => {
    const videos = videoRow(["pictures/v1.webm"]);
    expect(videos.map((v) => [v.type, v.path])).toEqual([
      [TYPE_HTTP, "pictures/v1.webm"],
      [TYPE_ASSETS, ADD_ASSET],
    ]);
    expect(collectVideos(videos)).toEqual({ videos: ["pictures/v1.webm"] });
    videos[1].uploading = true;
    expect(collectVideos(videos)).toEqual({ toast: "视频上传未完成，请稍等" });
    // reset does not touch the uploading flag, which is why the other tile's flag is cleared by
    // hand. No video at all gives an empty list and no toast.
    videos[0].reset();
    videos[1].uploading = false;
    expect(collectVideos(videos)).toEqual({ videos: [] });
  });

  it.each([
    [0.9, false],
    [1, true],
    [15.9, true],
    [16, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])("a video of %s seconds accepted: %s", (duration, accepted) => {
    // The fraction is dropped before comparing: 0.9 becomes 0 and 15.9 becomes 15. NaN and
    // Infinity survive the rounding and are refused by the finite check.
    expect(videoSecondsAccepted(duration)).toBe(accepted);
  });
});

it("names a file by what follows its last slash and its suffix by what follows its last dot", () => {
  expect(fileNameAndSuffix("temporary/crop/car.front.v2.jpg")).toEqual({
    name: "car.front.v2.jpg",
    suffix: "jpg",
  });
  expect(fileNameAndSuffix("temporary/video")).toEqual({ name: "video", suffix: "" });
});
