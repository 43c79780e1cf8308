/*
 * Checks both ends of a picture upload: the path taken from the server's reply, and the names
 * derived from a local file path before sending.
 */
import { describe, expect, it } from "vitest";
import { pictureUploadNames, uploadedPath } from "./picture_upload";

describe("an upload reply", () => {
  it.each([
    ["the number 200 with a path", { code: 200, data: '{"path":"pictures/a.jpg"}' }, "pictures/a.jpg"],
    ["the text 200", { code: "200", data: '{"path":"pictures/a.jpg"}' }, undefined],
    ["no data", { code: 200 }, undefined],
    ["data without a path", { code: 200, data: "{}" }, undefined],
    ["data that is no JSON", { code: 200, data: "<html>" }, undefined],
    ["a refusal", { code: 500, data: '{"path":"pictures/a.jpg"}', message: "x" }, undefined],
    ["no object", "OK", undefined],
  ])("%s", (_label, body, path) => {
    // The path sits in JSON text inside `data`, so it needs a good `code` and a second parse; a
    // failure of either gives `undefined`, not an exception.
    expect(uploadedPath(body)).toBe(path);
  });
});

describe("the names an upload sends", () => {
  it.each([
    ["temporary/camera/1700000000000.jpg", "1700000000000.jpg", "jpg"],
    ["documents/Pictures/a.b.PNG", "a.b.PNG", "PNG"],
    // Without a point the whole path goes as the suffix (and the server refuses it).
    ["temporary/camera/photo", "photo", "temporary/camera/photo"],
  ])("%s", (path, name, fileSuffix) => {
    // The suffix starts after the last point and keeps its case: "a.b.PNG" gives "PNG".
    expect(pictureUploadNames(path)).toEqual({ name, fileSuffix });
  });
});
