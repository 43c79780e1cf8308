/*
 * Checks that readAppFile turns a stored blob into a named, typed File, using an in-memory store
 * passed in directly so that the module's shared store is not involved. A path with nothing stored
 * must give undefined.
 */
import { describe, expect, it } from "vitest";
import { MemoryAppFileStore, readAppFile } from "./app_files";

describe("reading a stored file for an upload form", () => {
  it("gives a File named like the stored one, typed by what was stored or else by its name", async () => {
    const store = new MemoryAppFileStore();
    await store.write(
      "documents/Pictures/1700000000000.jpg",
      new Uint8Array([0xff, 0xd8, 0xff]),
      "image/jpeg",
    );
    // This Blob is stored without a type, so image/png can only come from the .png ending.
    await store.write("temporary/crop/1700000000001.png", new Blob([new Uint8Array([1, 2])]));

    const jpeg = await readAppFile("documents/Pictures/1700000000000.jpg", store);
    expect(jpeg).toBeInstanceOf(File);
    expect(jpeg).toMatchObject({ name: "1700000000000.jpg", type: "image/jpeg", size: 3 });
    expect(new Uint8Array(await jpeg!.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));

    expect(await readAppFile("temporary/crop/1700000000001.png", store)).toMatchObject({ type: "image/png" });
    expect(await readAppFile("documents/Pictures/missing.jpg", store)).toBeUndefined();
  });
});
