/*
 * Drives PushSdk from its outer ends: tests call the handlers it installed on a fake push client,
 * or the tap callback it gave to fake notifications. The effects are read from module-level
 * arrays, the simulator's recorded calls and the refresh event. beforeEach puts the fakes in place
 * first, then startPush builds a new PushSdk and connects it to them. The handlers return no
 * promise, so tests wait with nextTurn or waitFor before checking work that finishes later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { AppContext } from "../base/app_context";
import type { ScreenContext } from "../base/app_context";
import { UserSPManager } from "../cache/user_sp_manager";
import { Events, NotificationCenter } from "../utils/notification_center";
import { BIND_USER_PATH, PushSdk } from "./push_sdk";
import type { PushEventHandlers, PushServiceClient } from "./push_service_client";
import { setLocalNotifications } from "./local_notifications";
import type { LocalNotification } from "./local_notifications";
import { setSpeechEngineFactory } from "./speech_engine";
import type { SpeechEngine } from "./speech_engine";
import { TtsSdk } from "./tts_sdk";

const h = withSimulator();

class FakePushClient implements PushServiceClient {
  handlers: Partial<PushEventHandlers> = {};
  started = 0;
  /**
   * Differs from the "cid-1" that tests report through the event, so an assertion can tell which
   * way an id came.
   */
  reportedId = "cid-from-client";
  async initGetuiPush() {
    this.started++;
  }
  async getClientId() {
    return this.reportedId;
  }
  async platformVersion() {
    return "fake 1";
  }
  async resetBadge() {}
  async setLocalBadge() {}
  addEventHandler(handlers: Partial<PushEventHandlers>) {
    // Replaces the earlier set, as the PushServiceClient contract demands; merging or listing sets
    // here would defeat the repeated-start test.
    this.handlers = handlers;
  }
}

let client: FakePushClient;
let shown: LocalNotification[];
/**
 * Assigned when PushSdk.init reaches the fake notifications' init, and not cleared by beforeEach,
 * so a test has to call startPush before it taps.
 */
let tap: (payload: string | undefined) => void;
let spoken: string[];
let refreshes: unknown[];
let removeRefreshObserver: () => void;
let opened: [string, unknown][];

function screen(mounted = true): ScreenContext {
  return {
    routeName: "/home_other",
    mounted,
    navigator: {
      // The push happens during the call itself, before any await, which lets the tap tests read
      // `opened` without waiting.
      pushNamed: async (route, args) => void opened.push([route, args]),
      pushNamedAndRemoveUntil: async () => undefined,
    },
  };
}

const fakeEngine = (): SpeechEngine => ({
  setVolume: async () => {},
  setSpeechRate: async () => {},
  setPitch: async () => {},
  awaitSpeakCompletion: async () => {},
  speak: async (text) => void spoken.push(text),
  getDefaultEngine: async () => undefined,
  setHandlers: () => {},
});

async function startPush(): Promise<PushSdk> {
  // Going round PushSdk.get gives each test an instance with an empty clientId and the current
  // fake client; setting it as the single instance keeps PushSdk.get in step.
  const push = PushSdk._internal(client);
  PushSdk.setInstanceForTest(push);
  await push.init();
  return push;
}

function pushMessage(message: unknown): void {
  // Without an earlier startPush there is no handler, and the optional call drops the message
  // silently.
  client.handlers.onReceiveMessageData?.({ payload: JSON.stringify(message), messageId: "1", taskId: "t" });
}

const record = { id: "m1", title: "订单通知", content: "您有一笔新订单", talk: "您有新的订单，请及时处理" };

beforeEach(async () => {
  client = new FakePushClient();
  shown = [];
  spoken = [];
  refreshes = [];
  opened = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  setLocalNotifications({
    init: async (onSelect) => void (tap = onSelect),
    show: async (n) => void shown.push(n),
  });
  setSpeechEngineFactory(async () => fakeEngine());
  TtsSdk.resetForTest();
  // Speech has to be set up here, since a message arriving before that is not spoken, as a test
  // below shows.
  await TtsSdk.get().initTts();
  // The callback writes to the shared `refreshes` variable, so an observer left from an earlier
  // test could add a second 1 for one event. The returned function is kept for afterEach to
  // prevent that.
  removeRefreshObserver = NotificationCenter._getInstance().addObserver(
    Events.NOTIFICATION_MESSAGE_REFRESH,
    (v) => void refreshes.push(v),
  );
  AppContext.set(screen());
});

afterEach(() => {
  setLocalNotifications(undefined);
  setSpeechEngineFactory(undefined);
  PushSdk.setInstanceForTest(undefined);
  TtsSdk.resetForTest();
  removeRefreshObserver();
});

describe("binding the client id", () => {
  it("binds the reported id to the signed-in user", async () => {
    await h.signIn("other");
    await startPush();
    expect(client.started).toBe(1);
    client.handlers.onReceiveClientId?.("cid-1");
    // The handler starts the binding without awaiting it, and the HTTP manager is imported on
    // first use, so the request appears some turns later.
    await waitFor(() => h.simulator.sim.callsTo(BIND_USER_PATH).length === 1);
    const [call] = h.simulator.sim.callsTo(BIND_USER_PATH);
    const session = UserSPManager.get();
    expect(call.body).toEqual({ userId: session.userId, pushId: "cid-1", type: "3", alise: "" });
    expect(call.headers.authorization).toBe(session.token);
    await waitFor(() => h.logs.some((l) => l.includes("bindUserId onResponse : ")));
    expect(h.simulator.sim.state.data.pushBindings).toEqual({ "cid-1": session.userId });
  });

  it("sends nothing while nobody is signed in, and binds at the next login", async () => {
    const push = await startPush();
    client.handlers.onReceiveClientId?.("cid-1");
    // An absent request cannot be waited for; the pause gives a wrongly sent one time to appear.
    await nextTurn(50);
    expect(h.simulator.sim.callsTo(BIND_USER_PATH)).toHaveLength(0);

    await h.signIn("merchant");
    // The event stored "cid-1" although nothing was sent, so this call posts that id and does not
    // ask the client, which would answer "cid-from-client".
    await push.bindClientId();
    expect(h.simulator.sim.callsTo(BIND_USER_PATH).map((c) => c.body.pushId)).toEqual(["cid-1"]);
  });

  it("asks the client for its id when none was reported yet", async () => {
    await h.signIn("merchant");
    const push = await startPush();
    // Changing the id after startPush still works because init does not ask for it; bindClientId
    // does so when clientId is "".
    client.reportedId = "cid-asked";
    await push.bindClientId();
    expect(push.clientId).toBe("cid-asked");
    expect(h.simulator.sim.callsTo(BIND_USER_PATH).map((c) => c.body.pushId)).toEqual(["cid-asked"]);
  });

  it("stays quiet when the binding fails", async () => {
    await h.signIn("merchant");
    const push = await startPush();
    h.fault({ path: BIND_USER_PATH, httpStatus: 500, httpBody: { code: "500" } });
    client.handlers.onReceiveClientId?.("cid-1");
    await waitFor(() => h.simulator.sim.callsTo(BIND_USER_PATH).length === 1);
    await nextTurn(50);
    // The failure is swallowed but the id stays, ready for the next attempt. The missing log line
    // shows that the success callback did not run.
    expect(push.clientId).toBe("cid-1");
    expect(h.logs.some((l) => l.includes("bindUserId onResponse"))).toBe(false);
  });
});

describe("a pushed message", () => {
  it("gives one notification, the refresh event and the spoken talk text", async () => {
    await startPush();
    const payload = JSON.stringify(record);
    pushMessage({ title: "订单通知", content: "您有一笔新订单", payload });
    await nextTurn();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: "订单通知", body: "您有一笔新订单", payload });
    expect(shown[0].id).toBeGreaterThanOrEqual(0);
    // The id is the floor of Math.random() * 999999, and Math.random stays below 1: 0.5 gives
    // 499999, and 999999 itself is out of reach.
    expect(shown[0].id).toBeLessThan(999999);
    expect(refreshes).toEqual([1]);
    expect(spoken).toEqual([record.talk]);
  });

  // The outer text decides whether anything happens: if it is no JSON object, the message is
  // dropped whole. Faults further in cost only the speech. In the last row "talk" is the payload's
  // plain text, not a field, so the notification and refresh still come.
  it.each([
    ["not JSON", "{oops", { shown: 0, refreshes: 0 }],
    ["a JSON list", "[]", { shown: 0, refreshes: 0 }],
    [
      "no talk",
      JSON.stringify({ title: "t", payload: JSON.stringify({ id: "1" }) }),
      { shown: 1, refreshes: 1 },
    ],
    [
      "an empty talk",
      JSON.stringify({ title: "t", payload: JSON.stringify({ talk: "" }) }),
      { shown: 1, refreshes: 1 },
    ],
    ["no payload", JSON.stringify({ title: "t", content: "c" }), { shown: 1, refreshes: 1 }],
    ["a payload that is not JSON", JSON.stringify({ payload: "talk" }), { shown: 1, refreshes: 1 }],
  ])("with %s never speaks and never fails", async (_label, text, expected) => {
    await startPush();
    client.handlers.onReceiveMessageData?.({ payload: text });
    await nextTurn();
    expect(shown).toHaveLength(expected.shown);
    expect(refreshes).toHaveLength(expected.refreshes);
    expect(spoken).toEqual([]);
  });

  it.each([
    ["no event", undefined],
    ["an event without payload", {}],
    ["a payload that is no text", { payload: { title: "t" } }],
  ])("with %s does nothing", async (_label, event) => {
    await startPush();
    // The cast lets through shapes the handler's type forbids. A payload object is not read as a
    // message, even with a title in it; only its JSON text would be.
    client.handlers.onReceiveMessageData?.(event as never);
    await nextTurn();
    expect([shown, refreshes, spoken]).toEqual([[], [], []]);
  });

  it("is not spoken before a screen has set up speech", async () => {
    // Undoes the speech set-up from beforeEach; the notification must not depend on it.
    TtsSdk.resetForTest();
    await startPush();
    pushMessage({ title: "t", content: "c", payload: JSON.stringify(record) });
    await nextTurn();
    expect(shown).toHaveLength(1);
    expect(spoken).toEqual([]);
  });

  it("is shown once after a repeated start", async () => {
    const push = await startPush();
    // The second init installs an equal set of handlers over the first, so one message still runs
    // one handler.
    await push.init();
    pushMessage({ title: "t", payload: JSON.stringify(record) });
    await nextTurn();
    expect(shown).toHaveLength(1);
  });

  it("still posts the refresh when the notification cannot be shown", async () => {
    // Replaces the fake from beforeEach. The rejection is caught in sendSystemNotification, and
    // the refresh and speech do not wait for the notification's outcome.
    setLocalNotifications({
      init: async () => {},
      show: async () => Promise.reject(new Error("no permission")),
    });
    await startPush();
    pushMessage({ title: "t", payload: JSON.stringify(record) });
    await nextTurn();
    expect(refreshes).toEqual([1]);
    expect(spoken).toEqual([record.talk]);
  });
});

describe("opening a notification", () => {
  it("opens the message detail with the record when a notification is tapped", async () => {
    await startPush();
    // A tap hands back the record's own JSON, one layer deep. The service's click event further
    // down carries the whole message, so its record sits two layers deep.
    tap(JSON.stringify(record));
    expect(opened).toEqual([["/message_detail", record]]);
  });

  it.each([
    ["no payload", undefined],
    ["a payload that is not JSON", "{"],
    ["a payload that is a list", "[1]"],
  ])("opens nothing for %s", async (_label, payload) => {
    await startPush();
    tap(payload);
    expect(opened).toEqual([]);
  });

  it.each([
    ["no current screen", undefined],
    ["a screen that has left the stack", screen(false)],
  ])("opens nothing with %s", async (_label, context) => {
    await startPush();
    // Set after startPush on purpose: the current screen is looked up at the moment of the tap,
    // not remembered from init.
    AppContext.set(context);
    tap(JSON.stringify(record));
    expect(opened).toEqual([]);
  });

  it("opens the detail when the service's own notification is tapped, and reloads on its arrival", async () => {
    await startPush();
    client.handlers.onNotificationMessageArrived?.({ messageId: "1" });
    client.handlers.onNotificationMessageClicked?.({
      payload: JSON.stringify({ payload: JSON.stringify(record) }),
    });
    // A single 1 shows that the arrival posts the refresh and the click adds none.
    expect(refreshes).toEqual([1]);
    expect(opened).toEqual([["/message_detail", record]]);
  });

  // Both events carry a complete record, so nothing happening means the handler ignores them, not
  // that the data was unreadable. The `as const` keeps the names as literal keys, which indexing
  // the handlers needs.
  it.each([
    ["onReceivePayload", { payloadMsg: JSON.stringify({ payload: JSON.stringify(record) }), offLine: false }],
    ["onReceiveNotificationResponse", { payload: JSON.stringify(record) }],
  ] as const)("ignores the iOS-only %s", async (name, event) => {
    await startPush();
    client.handlers[name]?.(event);
    await nextTurn();
    expect([shown, opened, spoken]).toEqual([[], [], []]);
  });
});
