// Text-to-speech in the native shell, through the community plugin; its speak
// resolves when the text has been spoken.
import { TextToSpeech } from "@capacitor-community/text-to-speech";
import type { SpeechEngine, SpeechStatusHandlers } from "./speech_engine";

export class NativeSpeechEngine implements SpeechEngine {
  private volume = 1;
  private rate = 1;
  private pitch = 1;
  private waitForCompletion = false;
  private handlers: SpeechStatusHandlers = {};

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }
  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }
  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }
  async awaitSpeakCompletion(wait: boolean): Promise<void> {
    this.waitForCompletion = wait;
  }
  setHandlers(handlers: SpeechStatusHandlers): void {
    this.handlers = handlers;
  }
  async getDefaultEngine(): Promise<string | undefined> {
    return undefined;
  }

  async speak(text: string): Promise<void> {
    this.handlers.onStart?.();
    const spoken = TextToSpeech.speak({
      text,
      lang: "zh-CN",
      volume: this.volume,
      rate: this.rate,
      pitch: this.pitch,
    }).then(
      () => this.handlers.onComplete?.(),
      (error: unknown) => this.handlers.onError?.(error instanceof Error ? error.message : String(error)),
    );
    if (this.waitForCompletion) await spoken;
  }
}
