/*
 * Runs TtsSdk against a recording engine installed through setSpeechEngineFactory, and
 * WebSpeechEngine against a fake synthesizer and utterance given to its constructor, so nothing is
 * spoken aloud. The first group follows the order of calls TtsSdk makes and the lines it logs; the
 * second fires the utterance's events by hand and watches when speak resolves. The log sink, the
 * engine factory and the TtsSdk instance are shared module state, so the hooks below put them back
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CarLog } from "../utils/car_log";
import { TtsSdk } from "./tts_sdk";
import { setSpeechEngineFactory } from "./speech_engine";
import type { SpeechEngine, SpeechStatusHandlers } from "./speech_engine";
import { WebSpeechEngine, speechDeadlineMs } from "./speech_engine_web";

let logs: string[];

beforeEach(() => {
  logs = [];
  CarLog.setSink((line) => logs.push(line));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Drops the instance together with its engine, so each test starts with a TtsSdk that has not
  // been set up.
  TtsSdk.resetForTest();
});

afterEach(() => {
  CarLog.setSink(undefined);
  setSpeechEngineFactory(undefined);
  TtsSdk.resetForTest();
  vi.useRealTimers();
});

describe("TtsSdk", () => {
  function recordingEngine(calls: string[], handlers: { current?: SpeechStatusHandlers }): SpeechEngine {
    return {
      // push returns the new length; void turns it into undefined to fit Promise<void>.
      setVolume: async (v) => void calls.push(`volume ${v}`),
      setSpeechRate: async (r) => void calls.push(`rate ${r}`),
      setPitch: async (p) => void calls.push(`pitch ${p}`),
      awaitSpeakCompletion: async (w) => void calls.push(`await ${w}`),
      speak: async (t) => void calls.push(`speak ${t}`),
      // Left out of calls, because initTts asks for the name without waiting and the entry would
      // disturb the exact lists below.
      getDefaultEngine: async () => "engine-x",
      // The holder lets a test reach the handlers that initTts installs later.
      setHandlers: (h) => void (handlers.current = h),
    };
  }

  it("speaks nothing until a screen has set it up", async () => {
    const factory = vi.fn(async () => recordingEngine([], {}));
    setSpeechEngineFactory(factory);
    await TtsSdk.get().speak("你好");
    expect(factory).not.toHaveBeenCalled();
  });

  it("sets volume 0.7, rate 0.5 and pitch 1.0 before speaking, and only speaks a text", async () => {
    const calls: string[] = [];
    setSpeechEngineFactory(async () => recordingEngine(calls, {}));
    await TtsSdk.get().initTts();
    await TtsSdk.get().speak("您有新的订单");
    expect(calls).toEqual(["volume 0.7", "rate 0.5", "pitch 1", "await true", "speak 您有新的订单"]);
    calls.length = 0;
    await TtsSdk.get().speak("");
    await TtsSdk.get().speak(undefined);
    // A missing text still applies the three settings; speak returns before "await true" and
    // before the engine is asked to speak.
    expect(calls).toEqual(["volume 0.7", "rate 0.5", "pitch 1", "volume 0.7", "rate 0.5", "pitch 1"]);
  });

  it("logs the engine's status", async () => {
    const handlers: { current?: SpeechStatusHandlers } = {};
    setSpeechEngineFactory(async () => recordingEngine([], handlers));
    await TtsSdk.get().initTts();
    handlers.current?.onStart?.();
    handlers.current?.onComplete?.();
    handlers.current?.onCancel?.();
    handlers.current?.onError?.("synthesis-failed");
    // Cuts everything up to the tag, so only the message itself is compared.
    expect(logs.map((l) => l.replace(/^.*---Torvane /, ""))).toEqual([
      "tts status Playing",
      "tts status Complete",
      "tts status Cancel",
      "tts status error: synthesis-failed",
    ]);
  });

  it("survives an engine that fails and a platform without speech", async () => {
    const failing = recordingEngine([], {});
    failing.speak = async () => Promise.reject(new Error("engine died"));
    setSpeechEngineFactory(async () => failing);
    await TtsSdk.get().initTts();
    await expect(TtsSdk.get().speak("x")).resolves.toBeUndefined();
    expect(logs.some((l) => l.endsWith("tts status error: engine died"))).toBe(true);

    // initTts leaves an earlier engine in place when the factory yields none, so without this
    // reset isReady would still be true.
    TtsSdk.resetForTest();
    setSpeechEngineFactory(async () => undefined);
    await TtsSdk.get().initTts();
    expect(TtsSdk.get().isReady).toBe(false);
    await expect(TtsSdk.get().speak("x")).resolves.toBeUndefined();
  });
});

describe("WebSpeechEngine", () => {
  class FakeUtterance {
    lang = "";
    volume = 1;
    rate = 1;
    pitch = 1;
    voice: unknown = null;
    onstart: (() => void) | null = null;
    onend: (() => void) | null = null;
    onerror: ((e: { error: string }) => void) | null = null;
    constructor(readonly text: string) {}
  }

  function fakeSynth(voices: { lang: string; name: string; default?: boolean }[] = []) {
    const spoken: FakeUtterance[] = [];
    return {
      spoken,
      synth: {
        // Only records the utterance; no event comes unless the test calls its handler.
        speak: (u: FakeUtterance) => void spoken.push(u),
        getVoices: () => voices,
      } as never as SpeechSynthesis,
    };
  }

  async function engineWith(fake: ReturnType<typeof fakeSynth>) {
    const engine = new WebSpeechEngine(fake.synth, FakeUtterance as never);
    await engine.setVolume(0.7);
    await engine.setSpeechRate(0.5);
    await engine.setPitch(1.0);
    // Without this, speak would resolve right after queueing and the tests of its ending would
    // prove nothing.
    await engine.awaitSpeakCompletion(true);
    return engine;
  }

  it("speaks Chinese with the settings given, in a Chinese voice when there is one", async () => {
    // The English voice is both first and the default, so picking the Chinese one shows that the
    // choice goes by language.
    const fake = fakeSynth([
      { lang: "en-US", name: "en", default: true },
      { lang: "zh-CN", name: "中文" },
    ]);
    const engine = await engineWith(fake);
    const done = engine.speak("您有新的订单");
    // speak runs up to its wait without yielding, so the utterance is already recorded although
    // the promise is still pending.
    const [u] = fake.spoken;
    expect(u).toMatchObject({ text: "您有新的订单", lang: "zh-CN", volume: 0.7, rate: 0.5, pitch: 1 });
    expect(u.voice).toMatchObject({ name: "中文" });
    u.onstart?.();
    u.onend?.();
    await done;
    expect(await engine.getDefaultEngine()).toBe("en");
  });

  // Each row gives a way to end the utterance and the single status expected; "interrupted"
  // arrives through onerror yet counts as a cancel.
  it.each([
    ["the end", (u: FakeUtterance) => u.onend?.(), "onComplete"],
    ["an error", (u: FakeUtterance) => u.onerror?.({ error: "synthesis-failed" }), "onError"],
    ["a cancel", (u: FakeUtterance) => u.onerror?.({ error: "interrupted" }), "onCancel"],
  ])("finishes at %s", async (_label, finish, status) => {
    const fake = fakeSynth();
    const engine = await engineWith(fake);
    const seen: string[] = [];
    engine.setHandlers({
      onComplete: () => seen.push("onComplete"),
      onError: () => seen.push("onError"),
      onCancel: () => seen.push("onCancel"),
    });
    const done = engine.speak("x");
    finish(fake.spoken[0]);
    await done;
    expect(seen).toEqual([status]);
  });

  it("does not wait for ever when the browser never ends the utterance", async () => {
    // Must come before speak, so that its deadline timer is a fake one.
    vi.useFakeTimers();
    const fake = fakeSynth();
    const engine = await engineWith(fake);
    let finished = false;
    const done = engine.speak("没有声音").then(() => (finished = true));
    // Four characters give 5000 + 4 * 600 = 7400 ms: still waiting at 7399, finished one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(speechDeadlineMs("没有声音") - 1);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(finished).toBe(true);
  });
});
