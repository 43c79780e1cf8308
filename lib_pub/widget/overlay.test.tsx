// @vitest-environment jsdom
import { act } from "react";
import { BackDispatcher } from "../base/back_dispatcher";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { showBottomSheet } from "./bottom_sheet/bottom_sheet";
import { NormalDialog, OnClickListener } from "./dialog_normal";
import { OnSealClickListener, OperationDialog } from "./dialog_operation";
import { showOverlay, showQuestion } from "./overlay";
import { loadPopups } from "./popups";

/**
 * Counts over the whole document, because each overlay mounts its own root in the body, outside
 * any container a test could hold.
 */
const questions = () => document.querySelectorAll("[role='dialog']").length;
/**
 * showOverlay renders only after the loadPopups promise settles, so the page is still empty when a
 * show returns. The zero timeout lets that callback run, and act applies the resulting React
 * updates.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// The popups' code loads with the first overlay; here it is there before the first test's turn.
beforeAll(() => loadPopups());

afterEach(async () => {
  // The back key closes the topmost overlay: close them all, so no key stays held.
  await act(async () => {
    while (BackDispatcher.dispatchToOverlays()) await Promise.resolve();
  });
  // Closing schedules the host's removal up to 600 ms later, so the body is emptied here to keep
  // old dialogs out of the next count.
  document.body.innerHTML = "";
  await flush();
});

describe("a question opens once", () => {
  it("two shows in one turn draw one question, whichever question dialogs they are", async () => {
    // No await separates the three shows, so the later ones must be held back by the key, which is
    // registered before showOverlay returns, not by a dialog already drawn.
    NormalDialog.show(null, new OnClickListener(() => {}), "确定删除本条消息？");
    NormalDialog.show(null, new OnClickListener(() => {}), "确定删除本条消息？");
    OperationDialog.show(
      null,
      "检验打章确认",
      "冀A12345",
      "小型汽车",
      "请确认是否打章？",
      new OnSealClickListener(() => {}),
    );
    await flush();
    expect(questions()).toBe(1);
  });

  it("once it closes, the next question opens, also from the closing question's own confirmation", async () => {
    const asked: string[] = [];
    const handle = showQuestion(({ close }) => (
      <div role="dialog">
        <button
          onClick={() => close(() => asked.push(String(showQuestion(() => <div role="dialog" />).closed)))}
        >
          确定
        </button>
      </div>
    ));
    await flush();
    expect(showQuestion(() => <div role="dialog" />)).toBe(handle);
    await act(async () => document.querySelector("button")!.click());
    // close marks its handle closed and frees the key before it runs the callback. The inner show
    // therefore gets a new open handle ("false"); the old one would have given "true".
    expect(asked).toEqual(["false"]);
    expect(handle.closed).toBe(true);
  });

  it("overlays without a key, and sheets of other keys, are not held back", async () => {
    showOverlay(() => <div role="dialog" />);
    showOverlay(() => <div role="dialog" />);
    const sheet = showBottomSheet(<div role="dialog" />, { key: "picture" });
    expect(showBottomSheet(<div role="dialog" />, { key: "picture" })).toBe(sheet);
    showBottomSheet(<div role="dialog" />, { key: "video" });
    await flush();
    // Two overlays without a key, one "picture" sheet and one "video" sheet make four; the
    // repeated "picture" show adds none.
    expect(questions()).toBe(4);
  });
});
