// Web Speech. The language is zh-CN (the app's texts are Chinese) and a Chinese
// voice is used when the browser has one.
import { SpeechEngineBase } from "./speech_engine_base";

/**
 * How long an utterance may take before it is taken as finished: a browser
 * without a usable voice may neither end nor fail it, and a caller that waits
 * for the end must not wait for ever.
 */
export function speechDeadlineMs(text: string): number {
  return Math.min(120_000, 5_000 + text.length * 600);
}

export class WebSpeechEngine extends SpeechEngineBase {
  constructor(
    private readonly synth: SpeechSynthesis = speechSynthesis,
    private readonly Utterance: typeof SpeechSynthesisUtterance = SpeechSynthesisUtterance,
  ) {
    super();
  }

  async getDefaultEngine(): Promise<string | undefined> {
    return this.synth.getVoices().find((v) => v.default)?.name;
  }

  async speak(text: string): Promise<void> {
    const utterance = new this.Utterance(text);
    utterance.lang = "zh-CN";
    utterance.volume = this.volume;
    utterance.rate = this.rate;
    utterance.pitch = this.pitch;
    const voices = this.synth.getVoices();
    const voice = voices.find((v) => /^zh[-_]CN$/i.test(v.lang)) ?? voices.find((v) => /^zh/i.test(v.lang));
    if (voice) utterance.voice = voice;

    const finished = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, speechDeadlineMs(text));
      const finish = () => {
        clearTimeout(timer);
        resolve();
      };
      utterance.onstart = () => this.handlers.onStart?.();
      utterance.onend = () => {
        this.handlers.onComplete?.();
        finish();
      };
      utterance.onerror = (event) => {
        if (event.error === "canceled" || event.error === "interrupted") this.handlers.onCancel?.();
        else this.handlers.onError?.(event.error);
        finish();
      };
    });
    this.synth.speak(utterance);
    if (this.waitForCompletion) await finished;
  }
}
