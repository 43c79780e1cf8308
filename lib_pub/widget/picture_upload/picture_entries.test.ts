/*
 * Checks the list operations behind a form's picture tiles, where each operation returns a new
 * array and entries are matched by key rather than by position. Entries are created, removed and
 * completed out of order, as late replies would do.
 */
import { describe, expect, it } from "vitest";
import {
  anyUploading,
  canAddPicture,
  pictureUploaded,
  storedPictures,
  uploadedPaths,
  uploadingPicture,
  withoutPicture,
} from "./picture_entries";

describe("a form's picture entries", () => {
  it("a reply lands on its own entry whatever was removed meanwhile, and a removed entry's reply adds nothing", () => {
    const [a, b] = storedPictures(["p/a.jpg", "p/b.jpg"]);
    const first = uploadingPicture();
    const second = uploadingPicture();
    let entries = [a, first, b, second];
    entries = withoutPicture(entries, a.key);
    // Removing `a` has moved `second` from index 3 to 2, so a reply matched by position would miss
    // it.
    entries = pictureUploaded(entries, second.key, "p/d.jpg");
    expect(entries.map((e) => [e.path, e.loading])).toEqual([
      ["", true],
      ["p/b.jpg", false],
      ["p/d.jpg", false],
    ]);
    expect(anyUploading(entries)).toBe(true);
    expect(uploadedPaths(entries)).toEqual(["p/b.jpg", "p/d.jpg"]);
    entries = withoutPicture(entries, first.key);
    // No entry has this key any more, so the late path is dropped.
    expect(pictureUploaded(entries, first.key, "p/late.jpg")).toEqual(entries);
    expect(anyUploading(entries)).toBe(false);
  });

  it("the add tile shows below five entries, uploading ones counted, and a record may bring more", () => {
    const four = storedPictures(["1", "2", "3", "4"]);
    expect(canAddPicture(four)).toBe(true);
    // Four stored plus one uploading reach MAX_PICTURES, and the add tile needs fewer than that.
    expect(canAddPicture([...four, uploadingPicture()])).toBe(false);
    const seven = storedPictures(["1", "2", "3", "4", "5", "6", "7"]);
    expect(canAddPicture(seven)).toBe(false);
    // The limit governs adding only; all seven stored paths are still returned.
    expect(uploadedPaths(seven)).toHaveLength(7);
  });
});
