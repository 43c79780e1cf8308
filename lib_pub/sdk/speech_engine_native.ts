// Text-to-speech in the native shell, through the community plugin; its speak
// resolves when the text has been spoken.
import { TextToSpeech } from "@capacitor-community/text-to-speech";
import { SpeechEngineBase } from "./speech_engine_base";

export class NativeSpeechEngine extends SpeechEngineBase {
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
