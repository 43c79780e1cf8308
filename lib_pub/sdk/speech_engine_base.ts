// What every text-to-speech engine is: its calls, its status handlers, and the
// settings each engine keeps until it speaks with them.

export interface SpeechStatusHandlers {
  onStart?(): void;
  onComplete?(): void;
  onCancel?(): void;
  onError?(message: string): void;
}

export interface SpeechEngine {
  setVolume(volume: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** When set, `speak` resolves only once the text has been spoken (or failed). */
  awaitSpeakCompletion(wait: boolean): Promise<void>;
  speak(text: string): Promise<void>;
  /** The platform's default engine or voice, when it names one. */
  getDefaultEngine(): Promise<string | undefined>;
  setHandlers(handlers: SpeechStatusHandlers): void;
}

/** The settings every engine keeps until it speaks with them. */
export abstract class SpeechEngineBase implements SpeechEngine {
  protected volume = 1;
  protected rate = 1;
  protected pitch = 1;
  protected waitForCompletion = false;
  protected handlers: SpeechStatusHandlers = {};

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

  abstract speak(text: string): Promise<void>;
  abstract getDefaultEngine(): Promise<string | undefined>;
}
