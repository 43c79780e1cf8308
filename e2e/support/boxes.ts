// What sticks out of its box on the screen the user sees: the top screen of
// the navigator and the layers over it (dialogs, sheets, toasts).
import type { Page } from "playwright-core";

/**
 * One line per element that sticks out, saying what and where:
 * - a box that reaches out of its parent's box sideways (a parent that scrolls
 *   sideways excepted, and a freely placed child of a parent that neither clips
 *   nor is a card), or above or below a parent that clips without scrolling or is
 *   a card (a rounded box with a fill, a border or a shadow);
 * - a text that runs out of its own box.
 * Hidden parts (display none, invisible, transparent, aria-hidden, inert) and
 * parts wholly beside the screen (the other pages of a pager) are not looked at.
 */
export function boxesStickingOut(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const slack = 1;
    const width = innerWidth;
    const named = (el: Element) => {
      const h = el as HTMLElement;
      const cls = typeof h.className === "string" ? h.className.trim().split(/\s+/)[0] : "";
      const id = h.dataset.testid ? `[${h.dataset.testid}]` : "";
      const text = (h.innerText ?? "").trim().replace(/\s+/g, " ").slice(0, 24);
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ""}${id} "${text}"`;
    };
    const place = (r: DOMRect) =>
      `[${Math.round(r.left)}..${Math.round(r.right)} x ${Math.round(r.top)}..${Math.round(r.bottom)}]`;
    const hidden = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        if (e.getAttribute("aria-hidden") === "true" || (e as HTMLElement).inert) return true;
        const s = getComputedStyle(e);
        if (s.display === "none" || s.visibility === "hidden" || s.opacity === "0") return true;
      }
      return false;
    };
    const isCard = (s: CSSStyleDeclaration) =>
      parseFloat(s.borderTopLeftRadius) + parseFloat(s.borderTopRightRadius) > 0 &&
      (!/^(rgba\(0, 0, 0, 0\)|transparent)$/.test(s.backgroundColor) ||
        s.boxShadow !== "none" ||
        s.borderTopStyle !== "none");
    const scrolls = (v: string) => v === "auto" || v === "scroll";

    const screens = document.querySelectorAll(".car-navigator__screen");
    const top = screens[screens.length - 1] ?? document.body;
    const layers = [...document.body.children].filter((c) => !c.contains(top) && c.tagName !== "SCRIPT");
    for (const layer of [top, ...layers]) {
      for (const el of layer.querySelectorAll("*")) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= width || hidden(el)) continue;
        const s = getComputedStyle(el);
        const ownText = [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim(),
        );
        if (
          ownText &&
          s.display !== "inline" &&
          s.overflowX === "visible" &&
          el.clientWidth > 0 &&
          el.scrollWidth > el.clientWidth + slack
        )
          found.push(`text out of its box: ${named(el)} ${el.scrollWidth} > ${el.clientWidth}`);

        let parent = el.parentElement;
        while (parent && getComputedStyle(parent).display === "contents") parent = parent.parentElement;
        if (!parent || s.position === "fixed") continue;
        const ps = getComputedStyle(parent);
        const clips = ps.overflowX !== "visible";
        const card = isCard(ps);
        // A pager's moving strip reaches beside its window by design.
        if (clips && s.transform !== "none") continue;
        if (s.position === "absolute" && !clips && !card) continue;
        const pr = parent.getBoundingClientRect();
        const scrollsAcross = scrolls(ps.overflowX) && !scrolls(ps.overflowY);
        const across = !scrollsAcross && (r.left < pr.left - slack || r.right > pr.right + slack);
        const downward =
          (card || (clips && !scrolls(ps.overflowY))) &&
          (r.top < pr.top - slack || r.bottom > pr.bottom + slack);
        if (across || downward)
          found.push(`${named(el)} ${place(r)} out of ${card ? "card " : ""}${named(parent)} ${place(pr)}`);
      }
    }
    return [...new Set(found)];
  });
}
