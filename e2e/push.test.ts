/*
 * Follows a push message from the simulator into a probe page and back out as a notification,
 * spoken text, a refresh and an opened detail. A test opens the probe for an account, waits for
 * the device's bind call, then posts a message to that user and polls what the page has collected
 * on window.probe. Notifications are read and tapped through the service worker, since they live
 * there and not in the page. The bind must come first, because it ties the client id to the user
 * the message is addressed to.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";

const h = withBrowser();

interface Probe {
  shown: { title: string; body: string | undefined; payload: unknown }[];
  spoken: { text: string; volume: number; rate: number; pitch: number; lang: string }[];
  refreshes: unknown[];
  opened: [string, unknown][];
  errors: string[];
  clientId: string;
  ready: boolean;
}

const BIND = "/car/api/app/bindUserId";
/**
 * The probe is serialized on its way out of the page, so the result is a snapshot. Later events
 * show up only in a new call, which is why the polls below call this each time.
 */
const probe = (page: Page) => page.evaluate(() => (window as unknown as { probe: Probe }).probe);

async function clientIdOf(page: Page): Promise<string> {
  // The id counts as present only once it is 32 lowercase hex digits, so an empty or partial value
  // keeps the poll going.
  await expect.poll(async () => (await probe(page)).clientId).toMatch(/^[0-9a-f]{32}$/);
  return (await probe(page)).clientId;
}

async function openProbe(account: string, permissions?: string[]) {
  const opened = await h.openPage(`/__fixtures/push_probe.html?account=${account}`, { permissions });
  // The optional chaining covers the time before the page's script has set window.probe, when the
  // snapshot is undefined. Leaving out `permissions` opens the page without granting
  // notifications.
  await expect.poll(async () => (await probe(opened.page))?.ready, { timeout: 15_000 }).toBe(true);
  return opened;
}

function userId(account: string): string {
  // An account the simulator does not know makes this throw on `.id`.
  return h.simulator.sim.users().find((u) => u.account === account)!.id;
}

async function pushToUser(account: string, message: unknown) {
  const reply = await fetch(`${h.url}/__sim/push/user`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ userId: userId(account), message }),
  });
  return (await reply.json()) as { delivered: number; pushIds: string[] };
}

/** The titles of the notifications the page's service worker is showing. */
function showing(page: Page) {
  return page.evaluate(async () => {
    // `ready` settles only when a worker is active, so this waits for the registration instead of
    // reading an empty list too early.
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => n.title);
  });
}

/** Taps the shown notification the way the browser would: the worker gets its click event. */
async function tapNotification(context: BrowserContext) {
  // The worker may be running already, in which case its event has passed and waiting for it alone
  // would time out.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
  return worker.evaluate(async () => {
    // runs in the worker, whose types this project does not load
    const sw = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
    };
    const NotificationEventOf = (
      self as unknown as { NotificationEvent: new (type: string, init: object) => Event }
    ).NotificationEvent;
    // Only the first notification in the list is tapped, so a test should have just the one it
    // means on show.
    const [notification] = await sw.registration.getNotifications();
    if (!notification) return "no notification";
    sw.dispatchEvent(new NotificationEventOf("notificationclick", { notification }));
    return notification.title;
  });
}

const record = {
  id: "msg-9001",
  title: "订单通知",
  content: "您有一笔新的洗车订单",
  date: "2024-05-01 10:00:00",
  url: "",
  isRead: "0",
  talk: "您有新的订单，请及时处理",
};

describe("push in the browser", () => {
  it("binds the device, notifies once, speaks the talk text, reloads the messages and opens the detail on a tap", async () => {
    const { context, page } = await openProbe("other", ["notifications"]);

    // The bind is awaited before the push, as the delivery depends on it.
    await expect.poll(() => h.simulator.sim.callsTo(BIND).length, { timeout: 10_000 }).toBe(1);
    const clientId = await clientIdOf(page);
    expect(h.simulator.sim.callsTo(BIND)[0].body).toEqual({
      userId: userId("other"),
      pushId: clientId,
      type: "3",
      alise: "",
    });

    // The payload travels as a string inside the message. `shown` must hold that same string,
    // while the tap must hand over the parsed record.
    const payload = JSON.stringify(record);
    expect(
      await pushToUser("other", { title: "订单通知", content: "您有一笔新的洗车订单", payload }),
    ).toEqual({
      delivered: 1,
      pushIds: [clientId],
    });

    // Notification and speech arrive on their own time, so both are awaited before one snapshot is
    // compared.
    await expect.poll(async () => (await probe(page)).shown.length).toBe(1);
    await expect.poll(async () => (await probe(page)).spoken.length).toBe(1);
    let seen = await probe(page);
    expect(seen.shown).toEqual([{ title: "订单通知", body: "您有一笔新的洗车订单", payload }]);
    // the utterance keeps its numbers as 32-bit floats
    expect(seen.spoken).toEqual([
      { text: record.talk, volume: expect.closeTo(0.7, 6), rate: 0.5, pitch: 1, lang: "zh-CN" },
    ]);
    expect(seen.refreshes).toEqual([1]);
    expect(seen.opened).toEqual([]);

    expect(await showing(page)).toEqual(["订单通知"]);
    expect(await tapNotification(context)).toBe("订单通知");
    await expect.poll(async () => (await probe(page)).opened).toEqual([["/message_detail", record]]);

    // a message without talk only notifies
    const quiet = { ...record, id: "msg-9002", talk: undefined };
    await pushToUser("other", { title: "系统通知", content: "系统维护", payload: JSON.stringify(quiet) });
    await expect.poll(async () => (await probe(page)).shown.length).toBe(2);
    seen = await probe(page);
    expect(seen.shown[1]).toMatchObject({ title: "系统通知", body: "系统维护" });
    // the tapped one was closed
    expect(await showing(page)).toEqual(["系统通知"]);
    expect(seen.spoken).toHaveLength(1);
    // The quiet message still reloads the list: one refresh for each of the two messages, but only
    // one utterance.
    expect(seen.refreshes).toEqual([1, 1]);
    expect(seen.errors).toEqual([]);
  });

  it("keeps the device's client id across a reload and binds it again", async () => {
    const { page } = await openProbe("merchant", ["notifications"]);
    await expect
      .poll(() => h.simulator.sim.callsTo(BIND).filter((c) => c.body.userId === userId("merchant")).length)
      .toBe(1);
    const first = await clientIdOf(page);
    await page.reload();
    await expect.poll(async () => (await probe(page))?.ready, { timeout: 15_000 }).toBe(true);
    await expect
      .poll(() => h.simulator.sim.callsTo(BIND).filter((c) => c.body.userId === userId("merchant")).length)
      .toBe(2);
    const binds = h.simulator.sim.callsTo(BIND).filter((c) => c.body.userId === userId("merchant"));
    // Both binds carry the id read before the reload, so the id was kept and not drawn again.
    expect(binds.map((c) => c.body.pushId)).toEqual([first, first]);
  });

  it("shows nothing and breaks nothing when notifications are refused", async () => {
    const { page } = await openProbe("clerk");
    await expect
      .poll(() => h.simulator.sim.callsTo(BIND).some((c) => c.body.userId === userId("clerk")))
      .toBe(true);
    // Without a grant the state may be "denied" or "default", and either will do here.
    expect(await page.evaluate(() => Notification.permission)).not.toBe("granted");
    await pushToUser("clerk", { title: "订单通知", content: "c", payload: JSON.stringify(record) });
    // The refresh shows that the message has reached the page. Without this wait, an empty `shown`
    // would also hold for a message that had not arrived yet.
    await expect.poll(async () => (await probe(page)).refreshes).toEqual([1]);
    const seen = await probe(page);
    expect(seen.shown).toEqual([]);
    expect(seen.spoken.map((s) => s.text)).toEqual([record.talk]);
    expect(seen.errors).toEqual([]);
  });
});
