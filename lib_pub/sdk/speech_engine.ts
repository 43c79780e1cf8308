// The platform's text-to-speech engine, as TtsSdk needs it. The browser speaks
// through Web Speech; the native shell through its text-to-speech plugin.
import { Capacitor } from "@capacitor/core";
import type { SpeechEngine } from "./speech_engine_base";
import { WebSpeechEngine } from "./speech_engine_web";

export type { SpeechEngine, SpeechStatusHandlers } from "./speech_engine_base";

export type SpeechEngineFactory = () => Promise<SpeechEngine | undefined>;

const platformEngine: SpeechEngineFactory = async () => {
  if (Capacitor.isNativePlatform()) {
    const { NativeSpeechEngine } = await import("./speech_engine_native");
    return new NativeSpeechEngine();
  }
  if (typeof speechSynthesis === "undefined" || typeof SpeechSynthesisUtterance === "undefined")
    return undefined;
  return new WebSpeechEngine();
};

let factory: SpeechEngineFactory = platformEngine;

/** A new engine of this platform; none where the platform cannot speak. */
export function createSpeechEngine(): Promise<SpeechEngine | undefined> {
  return factory();
}

export function setSpeechEngineFactory(next: SpeechEngineFactory | undefined): void {
  factory = next ?? platformEngine;
}
