// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { MemoryAppFileStore, setAppFileStore } from "./app_files";
import { useAppFileUrl } from "./app_file_url";

let made: string[];
let revoked: string[];
beforeEach(async () => {
  made = [];
  revoked = [];
  // jsdom has no object URLs: count them instead.
  URL.createObjectURL = () => {
    // The number is taken before the push, so the first URL is blob:test/1 and the second
    // blob:test/2; the order of creation can then be read from the name.
    const url = `blob:test/${made.length + 1}`;
    made.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  const store = new MemoryAppFileStore();
  await store.write("documents/Pictures/1.jpg", new Uint8Array([1]), "image/jpeg");
  await store.write("documents/Pictures/2.jpg", new Uint8Array([2]), "image/jpeg");
  // The hook asks appFiles() for its store, so the filled store has to be in place before a test
  // renders anything. A new one for each test keeps files and counts apart.
  setAppFileStore(store);
});
afterEach(() => cleanup());

function Picture({ path }: { path: string | undefined }) {
  const { url, failed } = useAppFileUrl(path);
  return <p data-testid="picture">{failed ? "failed" : (url ?? "-")}</p>;
}

const shown = () => screen.getByTestId("picture").textContent;

describe("showing a stored picture", () => {
  it("revokes the object URL when another picture is shown and when it goes", async () => {
    const view = render(<Picture path="documents/Pictures/1.jpg" />);
    await waitFor(() => expect(shown()).toBe("blob:test/1"));
    view.rerender(<Picture path="documents/Pictures/2.jpg" />);
    // Checked without waiting: the hook's state still belongs to 1.jpg, and its path comparison
    // hides that URL until the read of 2.jpg has finished.
    expect(shown()).toBe("-");
    await waitFor(() => expect(shown()).toBe("blob:test/2"));
    // The effect's cleanup for the old path has revoked the first URL, while the one now shown
    // must stay valid until the unmount.
    expect(revoked).toEqual(["blob:test/1"]);
    view.unmount();
    expect(revoked).toEqual(["blob:test/1", "blob:test/2"]);
  });

  it("says so for a missing file and makes no URL for no path", async () => {
    const view = render(<Picture path="documents/Pictures/none.jpg" />);
    await waitFor(() => expect(shown()).toBe("failed"));
    view.rerender(<Picture path={undefined} />);
    expect(shown()).toBe("-");
    // A missing file takes the failed branch before any URL is created, and an undefined path
    // never starts a read.
    expect(made).toEqual([]);
  });
});
