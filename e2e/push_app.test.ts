/*
 * Sends one push message through the whole signed-in app and checks each thing it sets off: the
 * notification, the speech, a new request for the messages, and the detail screen after a tap. The
 * app is opened with a stored session, speech is wrapped to record its arguments, and the client
 * id is taken from the app's own bind call. The baseline count and the notification watcher are
 * set up before the push, since both describe what changes from then on. After the tap, the drawn
 * routes and the read call show where the record ended up.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { drawnRoutes, openApp, sessionPreferences, shownRoot } from "./support/app";
import { watchNotifications } from "./support/waits";

const h = withBrowser();

const BIND = "/car/api/app/bindUserId";

/** Taps the shown notification the way the browser does: the worker gets its click event. */
async function tapNotification(context: BrowserContext): Promise<string> {
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
  return worker.evaluate(async () => {
    const sw = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(e: Event): boolean;
    };
    const NotificationEventOf = (
      self as unknown as { NotificationEvent: new (t: string, i: object) => Event }
    ).NotificationEvent;
    const [notification] = await sw.registration.getNotifications();
    // A distinct text instead of an exception lets the failed comparison itself say that nothing
    // was showing.
    if (!notification) return "no notification";
    sw.dispatchEvent(new NotificationEventOf("notificationclick", { notification }));
    return notification.title;
  });
}

function showing(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // Notification objects do not survive serialization out of the page, so the two compared
    // fields are copied into plain objects.
    return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body }));
  });
}

describe("a push message in the signed-in app (the other merchant, whose root sets up speech)", () => {
  it("notifies once, speaks the talk text, reloads the message page and opens the message detail on a tap", async () => {
    const { context, page } = await openApp(h, await sessionPreferences(h, "other"), ["notifications"]);
    // Record what is asked of speech: headless Chromium may have no voices.
    await page.evaluate(() => {
      const asked: string[] = [];
      (window as unknown as { __spoken: string[] }).__spoken = asked;
      // The native method needs speechSynthesis as its `this`; called unbound it would throw.
      const speak = speechSynthesis.speak.bind(speechSynthesis);
      speechSynthesis.speak = (u: SpeechSynthesisUtterance) => {
        // The utterance stores its volume as a 32-bit float, so 0.7 reads back as about
        // 0.69999999. Rounding to one digit gives a text that can be compared exactly.
        asked.push(`${u.text}|${u.volume.toFixed(1)}|${u.rate}|${u.pitch}`);
        speak(u);
        // The end event is sent by hand after 10 ms, so code waiting for the utterance to finish
        // can go on even when no voice speaks it.
        setTimeout(() => u.dispatchEvent(new Event("end")), 10);
      };
    });
    await shownRoot(page);
    await expect.poll(() => h.simulator.sim.callsTo(BIND).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // The app may have bound more than once by now; the newest call carries the id to address.
    const pushId = h.simulator.sim.callsTo(BIND).at(-1)!.body.pushId as string;
    // The notification worker is registered at start; a push before it is active would not show.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The root may already have asked for messages, so the check further down is for more calls
    // than this count, not for a fixed number.
    const messagesBefore = h.simulator.sim.callsTo("/V0TorvaneMessageCenter/getMessage").length;
    const notified = await watchNotifications(page);

    const record = {
      id: "msg001",
      title: "您有一笔新的检车订单",
      content: "车牌冀A12345的车主已下单，请及时处理。",
      date: "2026-12-21 10:00:00",
      url: "",
      talk: "您有新的检车订单",
    };
    const reply = await fetch(`${h.url}/__sim/push`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        clientId: pushId,
        message: { title: "订单通知", content: record.content, payload: JSON.stringify(record) },
      }),
    });
    expect(((await reply.json()) as { delivered: number }).delivered).toBe(1);

    // The watcher's count is awaited before the list of shown notifications is read, so the list
    // is not read too early.
    await expect.poll(notified).toBe(1);
    expect(await showing(page)).toEqual([{ title: "订单通知", body: record.content }]);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken), {
        timeout: 10_000,
      })
      .toEqual(["您有新的检车订单|0.7|0.5|1"]);
    // the message page heard the refresh event and asked again
    await expect
      .poll(() => h.simulator.sim.callsTo("/V0TorvaneMessageCenter/getMessage").length, { timeout: 10_000 })
      .toBeGreaterThan(messagesBefore);

    expect(await tapNotification(context)).toBe("订单通知");
    // The detail is drawn on top of the root, so going back would lead to the root again.
    await expect
      .poll(() => drawnRoutes(page), { timeout: 10_000 })
      .toEqual(["/home_other", "/message_detail"]);
    await page.getByText(record.content).waitFor();
    // the payload had no isRead: the detail marks it read once
    await expect
      .poll(() => h.simulator.sim.callsTo("/V0TorvaneMessageCenter/readMessage").length, { timeout: 10_000 })
      .toBe(1);
    expect(h.simulator.sim.callsTo("/V0TorvaneMessageCenter/readMessage")[0].body).toEqual({
      userId: "u1004",
      messageId: "msg001",
    });
  });
});
