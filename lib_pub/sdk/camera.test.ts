/*
 * Runs CameraSession against a fake browser, so opening, pausing, closing and failing can be
 * checked without a camera or a page. setup() builds a session whose environment hands out
 * FakeTrack objects, and these write what is done to them into one shared log. Assertions on that
 * log therefore check order as well as content, such as the torch going off before the track
 * stops. Opening is asynchronous, so a test calls open(), awaits settle() and only then looks at
 * the outcome.
 */
import { describe, expect, it } from "vitest";
import {
  CAMERA_BUSY_TEXT,
  CAMERA_DENIED_TEXT,
  CAMERA_MISSING_TEXT,
  CAMERA_UNSUPPORTED_TEXT,
  CameraSession,
  cameraFailureText,
} from "./camera";
import type { CameraEnvironment, CameraSessionOptions } from "./camera";

/** What happened to the fake camera, in order. */
type Event = string;

/**
 * Stands in for a MediaStreamTrack with just the parts the session touches. The id goes into each
 * log entry, so a test can tell which of several tracks was stopped or changed.
 */
class FakeTrack {
  readonly kind = "video";
  readyState: "live" | "ended" = "live";
  private readonly endedListeners: (() => void)[] = [];
  constructor(
    private readonly log: Event[],
    private readonly caps: Record<string, unknown>,
    readonly id: number,
  ) {}
  getCapabilities() {
    return this.caps;
  }
  /**
   * Logs only the first advanced set, since the session sends one setting per call. The entry is
   * written synchronously, before the promise resolves, which keeps the log in call order.
   */
  applyConstraints(c: { advanced: Record<string, unknown>[] }) {
    this.log.push(`track${this.id} ${JSON.stringify(c.advanced[0])}`);
    return Promise.resolve();
  }
  /**
   * Does not run the ended listeners, just as a real track fires no "ended" event when the page
   * itself stops it. Only end() imitates a loss from outside.
   */
  stop() {
    this.readyState = "ended";
    this.log.push(`track${this.id} stop`);
  }
  addEventListener(type: string, listener: () => void) {
    if (type === "ended") this.endedListeners.push(listener);
  }
  /** The system ends the track (camera unplugged). */
  end() {
    this.readyState = "ended";
    for (const l of this.endedListeners) l();
  }
}

/**
 * The cast is needed because only the two getters the session calls exist here; using another
 * MediaStream member in the session would fail at run time.
 */
function fakeStream(track: FakeTrack): MediaStream {
  return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
}

/**
 * By default the camera has a torch and a zoom range. Passing {} gives a camera with neither, and
 * `options` overrides the session defaults because it is spread last.
 */
function setup(
  caps: Record<string, unknown> = { torch: true, zoom: { min: 1, max: 5 } },
  options: Partial<CameraSessionOptions> = {},
) {
  const log: Event[] = [];
  const tracks: FakeTrack[] = [];
  const failures: string[] = [];
  const asked: MediaStreamConstraints[] = [];
  let hidden = false;
  let visibilityListener: (() => void) | undefined;
  // The default answer makes a new track for each request, numbered from 1: with one track already
  // handed out, the next gets id 2.
  let answer: () => Promise<MediaStream> = () => {
    const track = new FakeTrack(log, caps, tracks.length + 1);
    tracks.push(track);
    return Promise.resolve(fakeStream(track));
  };
  const env: CameraEnvironment = {
    getUserMedia: (c) => {
      asked.push(c);
      return answer();
    },
    hidden: () => hidden,
    // Holds one listener, and the returned function clears it, so `listening` shows whether the
    // session has unsubscribed.
    onVisibilityChange(listener) {
      visibilityListener = listener;
      return () => (visibilityListener = undefined);
    },
  };
  const session = new CameraSession(
    { preset: "veryHigh", zoom: 1, onFailure: (t) => failures.push(t), ...options },
    env,
  );
  return {
    session,
    log,
    tracks,
    failures,
    asked,
    answerWith(next: () => Promise<MediaStream>) {
      answer = next;
    },
    // The flag has to change before the listener runs, because the session's listener reads
    // hidden() to choose between pausing and resuming.
    setHidden(value: boolean) {
      hidden = value;
      visibilityListener?.();
    },
    // A getter, so each read sees the current listener; a plain property would keep the value from
    // when setup() returned.
    get listening() {
      return visibilityListener !== undefined;
    },
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so the already settled camera answer
 * has passed through the session by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the camera session", () => {
  it("opens the back camera without the microphone and sets the zoom once it runs", async () => {
    const t = setup();
    t.session.open();
    expect(t.session.status).toBe("starting");
    await settle();
    expect(t.session.status).toBe("ready");
    expect(t.asked[0]).toEqual({
      audio: false,
      video: { facingMode: { ideal: "environment" }, width: { ideal: 1920 }, height: { ideal: 1080 } },
    });
    expect(t.log).toEqual(['track1 {"zoom":1}']);
  });

  it("switches the torch on and off, and turns it off before giving the camera back on close", async () => {
    const t = setup();
    t.session.open();
    await settle();
    expect(t.session.toggleTorch()).toBe(true);
    expect(t.session.flashMode).toBe("torch");
    t.session.toggleTorch();
    expect(t.session.flashMode).toBe("off");
    t.session.toggleTorch();
    t.session.close();
    // slice(1) skips the zoom entry written when the camera became ready.
    expect(t.log.slice(1)).toEqual([
      'track1 {"torch":true}',
      'track1 {"torch":false}',
      'track1 {"torch":true}',
      'track1 {"torch":false}',
      "track1 stop",
    ]);
    expect(t.session.flashMode).toBe("off");
    expect(t.session.status).toBe("closed");
    expect(t.listening).toBe(false);
  });

  it("asks nothing of a camera without a torch and says so", async () => {
    const t = setup({});
    t.session.open();
    await settle();
    expect(t.session.toggleTorch()).toBe(false);
    expect(t.session.flashMode).toBeUndefined();
    t.session.close();
    // Without a zoom capability no zoom is set either, so the stop is the only entry.
    expect(t.log).toEqual(["track1 stop"]);
  });

  it("gives the camera back while the page is hidden and takes a new one when it is shown", async () => {
    const t = setup();
    t.session.open();
    await settle();
    t.session.toggleTorch();
    t.setHidden(true);
    expect(t.session.status).toBe("paused");
    expect(t.tracks[0].readyState).toBe("ended");
    expect(t.log.slice(-2)).toEqual(['track1 {"torch":false}', "track1 stop"]);
    t.setHidden(false);
    await settle();
    expect(t.session.status).toBe("ready");
    expect(t.tracks).toHaveLength(2);
    expect(t.session.stream?.getVideoTracks()[0]).toBe(t.tracks[1]);
    expect(t.session.flashMode).toBe("off");
  });

  it("stops a camera that arrives after the screen closed or the page was hidden", async () => {
    const t = setup();
    let release: (s: MediaStream) => void = () => {};
    const late = new FakeTrack(t.log, {}, 9);
    // open() reaches getUserMedia before its first await, so the executor has already stored
    // `release` when the test calls it. The request stays pending until then, which lets close()
    // or the hiding come first.
    t.answerWith(() => new Promise((r) => (release = r)));
    t.session.open();
    t.session.close();
    release(fakeStream(late));
    await settle();
    expect(late.readyState).toBe("ended");
    expect(t.session.status).toBe("closed");

    const u = setup();
    const late2 = new FakeTrack(u.log, {}, 9);
    u.answerWith(() => new Promise((r) => (release = r)));
    u.session.open();
    u.setHidden(true);
    release(fakeStream(late2));
    await settle();
    expect(late2.readyState).toBe("ended");
    expect(u.session.status).toBe("paused");
  });

  it("reports a refused camera once, and tries again when asked", async () => {
    const t = setup();
    t.answerWith(() => Promise.reject(new DOMException("Permission denied", "NotAllowedError")));
    t.session.open();
    await settle();
    expect(t.session.status).toBe("failed");
    expect(t.session.failureText).toBe(CAMERA_DENIED_TEXT);
    expect(t.failures).toEqual([CAMERA_DENIED_TEXT]);
    // True here does not mean the torch is on: with no track there is nothing to switch, and false
    // is kept for a running camera that lacks a torch.
    expect(t.session.toggleTorch()).toBe(true);

    t.answerWith(() => {
      const track = new FakeTrack(t.log, {}, 2);
      t.tracks.push(track);
      return Promise.resolve(fakeStream(track));
    });
    t.session.retry();
    await settle();
    expect(t.session.status).toBe("ready");
    expect(t.session.failureText).toBeUndefined();
  });

  it("fails without asking where the page has no camera access", async () => {
    const failures: string[] = [];
    const session = new CameraSession(
      { preset: "max", onFailure: (f) => failures.push(f) },
      { getUserMedia: undefined, hidden: () => false, onVisibilityChange: () => () => {} },
    );
    session.open();
    await settle();
    expect(session.status).toBe("failed");
    expect(failures).toEqual([CAMERA_UNSUPPORTED_TEXT]);
  });

  it("fails when the system ends the camera under it", async () => {
    const t = setup();
    t.session.open();
    await settle();
    // The ended listener runs synchronously inside end(), so the new status can be checked without
    // settle().
    t.tracks[0].end();
    expect(t.session.status).toBe("failed");
    expect(t.session.stream).toBeUndefined();
    expect(t.failures).toHaveLength(1);
  });

  it.each([
    ["NotAllowedError", CAMERA_DENIED_TEXT],
    ["SecurityError", CAMERA_DENIED_TEXT],
    ["NotFoundError", CAMERA_MISSING_TEXT],
    ["OverconstrainedError", CAMERA_MISSING_TEXT],
    ["NotReadableError", CAMERA_BUSY_TEXT],
  ])("%s is told to the user as %s", (name, text) => {
    expect(cameraFailureText(new DOMException("x", name))).toBe(text);
  });
});
