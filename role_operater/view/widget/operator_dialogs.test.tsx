// @vitest-environment jsdom
import { act } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { BackDispatcher } from "@lib_pub/base/back_dispatcher";
import { loadPopups } from "@lib_pub/widget/popups";
import { CouponDistributionDialog } from "./dialog_coupon_distribution";
import { ReconciliationScreenDialog } from "./reconciliation_screen_dialog";

/**
 * Counts in the whole document, because these dialogs are opened without a container rendered by
 * the test.
 */
const dialogs = () => document.querySelectorAll("[role='dialog']").length;
/**
 * Waits for a zero timer inside `act`, so pending promises and the state updates they cause are
 * done before the test looks.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// The popups' code loads with the first overlay; here it is there before the first test's turn.
beforeAll(() => loadPopups());

afterEach(async () => {
  await act(async () => {
    // Sends back presses until no overlay takes one. A dialog left open would be counted in the
    // next case.
    while (BackDispatcher.dispatchToOverlays()) await Promise.resolve();
  });
  document.body.innerHTML = "";
  await flush();
});

describe("the operator's dialogs that lead to a request open once", () => {
  it.each([
    ["the send confirmation", () => CouponDistributionDialog.show(null, "2", () => {}, "13912345678")],
    ["the ledger filters", () => ReconciliationScreenDialog.show(null, () => {}, [], [], [])],
  ])("%s, shown twice in one turn, is drawn once", async (_name, show) => {
    // Both calls run without a wait between them, so the second comes before React has drawn the
    // first.
    await act(async () => {
      show();
      show();
    });
    await flush();
    expect(dialogs()).toBe(1);
  });
});
