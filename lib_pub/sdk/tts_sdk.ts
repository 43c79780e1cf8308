// The app-wide speech wrapper. It speaks only once a screen has set it up
// (`initTts`); until then the texts given to it are not spoken.
import { CarLog } from "../utils/car_log";
import { createSpeechEngine } from "./speech_engine";
import type { SpeechEngine } from "./speech_engine";

export class TtsSdk {
  private static instance: TtsSdk | undefined;
  private engine: SpeechEngine | undefined;

  private constructor() {}

  static get(): TtsSdk {
    TtsSdk.instance ??= new TtsSdk();
    return TtsSdk.instance;
  }

  static resetForTest(): void {
    TtsSdk.instance = undefined;
  }

  get isReady(): boolean {
    return this.engine !== undefined;
  }

  async initTts(): Promise<void> {
    const engine = await createSpeechEngine();
    if (!engine) {
      CarLog.v("tts status error: 此设备不支持语音播报");
      return;
    }
    this.engine = engine;
    void this._getDefaultEngine();
    engine.setHandlers({
      onStart: () => CarLog.v("tts status Playing"),
      onComplete: () => CarLog.v("tts status Complete"),
      onCancel: () => CarLog.v("tts status Cancel"),
      onError: (message) => CarLog.v(`tts status error: ${message}`),
    });
  }

  /** Speaks `text` at volume 0.7, rate 0.5 and pitch 1.0; resolves when it has been spoken. */
  async speak(text: string | null | undefined): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    try {
      await engine.setVolume(0.7);
      await engine.setSpeechRate(0.5);
      await engine.setPitch(1.0);
      if (text === null || text === undefined || text === "") return;
      await engine.awaitSpeakCompletion(true);
      await engine.speak(text);
    } catch (error) {
      CarLog.v(`tts status error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async _getDefaultEngine(): Promise<void> {
    try {
      const name = await this.engine?.getDefaultEngine();
      if (name) console.log(name);
    } catch {
      // the default engine is only informative
    }
  }
}
