/*
 * Checks that the state stamp on a scanned coupon sits in the ticket's top right corner without
 * covering any text, once for each of the three states. The page is opened with the state in its
 * query, and boxes measured in the browser are compared by `overlaps`.
 */
import { describe, expect, it } from "vitest";
import { withBrowser } from "./support/harness";

const h = withBrowser();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at x = 10 and
 * one starting there give 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe("the scanned coupon's state stamp", () => {
  it.for(["未使用", "已使用", "已过期"])(
    "%s: a round stamp over the ticket's top right corner that covers none of its texts",
    async (status) => {
      const { page } = await h.openPage(`/__fixtures/coupon_result_probe.html?status=${status}`);
      const ticket = page.getByRole("region", { name: "优惠券" });
      const stamp = page.getByTestId("coupon-stamp");
      await stamp.waitFor();
      // naturalWidth stays 0 until the picture has loaded, so this also catches a broken image.
      await expect.poll(() => stamp.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

      const stampBox = (await stamp.boundingBox())!;
      const ticketBox = (await ticket.boundingBox())!;
      expect(stampBox.x + stampBox.width).toBeCloseTo(ticketBox.x + ticketBox.width, 0);
      expect(stampBox.y).toBeCloseTo(ticketBox.y, 0);

      const texts = ticket.locator("div, span").filter({ hasText: /\S/ });
      // Only elements with text directly inside them count; a container's box would span the stamp
      // as well.
      const boxes = await texts.evaluateAll((els) =>
        els
          .filter((el) =>
            [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()),
          )
          .map((el) => {
            // The lines the text takes, not the block it sits in.
            const range = document.createRange();
            range.selectNodeContents(el);
            const r = range.getBoundingClientRect();
            return { text: el.textContent, x: r.x, y: r.y, width: r.width, height: r.height };
          }),
      );
      // Without this, an empty list would let the loop below pass with nothing checked.
      expect(boxes.map((b) => b.text)).toEqual(
        expect.arrayContaining(["￥20", expect.stringContaining("适用范围："), "有效期至：2027-01-31"]),
      );
      for (const box of boxes) expect(overlaps(stampBox, box), box.text ?? "").toBe(false);
    },
  );
});
