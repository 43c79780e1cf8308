// What a user typed or picked in a sheet or dialog lives in the screen that
// opened it, not in the sheet: the sheet closes before its request goes out,
// and a request that fails, is refused or is never sent (the sheet closed)
// finds every value again when the sheet opens next. The screen clears the
// draft once the request has succeeded.
import { useState } from "react";

export class ScreenDraft<T extends object> {
  private typed: Partial<T> = {};

  /** What was typed into `field`, or `start` (what the form opens with) while nothing was. */
  get<K extends keyof T>(field: K, start: T[K]): T[K] {
    return field in this.typed ? (this.typed[field] as T[K]) : start;
  }

  set<K extends keyof T>(field: K, value: T[K]): void {
    this.typed[field] = value;
  }

  /** Forgets every value: the next opening starts afresh. */
  clear(): void {
    this.typed = {};
  }
}

/** One draft per record, for a screen whose sheet opens on any of its rows. */
export class ScreenDrafts<T extends object> {
  private readonly drafts = new Map<string, ScreenDraft<T>>();

  of(key: string): ScreenDraft<T> {
    let draft = this.drafts.get(key);
    if (!draft) {
      draft = new ScreenDraft<T>();
      this.drafts.set(key, draft);
    }
    return draft;
  }

  clear(key: string): void {
    this.drafts.delete(key);
  }
}

/**
 * A sheet's field held in `draft`: it opens on what the draft holds (else on
 * `start`), and every edit is written through at once.
 */
export function useDraftField<T extends object, K extends keyof T>(
  draft: ScreenDraft<T>,
  field: K,
  start: T[K],
): [T[K], (value: T[K]) => void] {
  const [shown, setShown] = useState(() => draft.get(field, start));
  const set = (value: T[K]) => {
    draft.set(field, value);
    setShown(value);
  };
  return [shown, set];
}
