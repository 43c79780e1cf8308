// A fake view for presenter tests: every contract method it is called with is
// recorded, in order, with its arguments.

export interface RecordedCall {
  name: string;
  args: unknown[];
}

export interface Recorder {
  readonly calls: RecordedCall[];
  /** The argument lists of every call of `name`. */
  argsOf(name: string): unknown[][];
  /** The names of the calls, in order. */
  readonly names: string[];
  /** Loading dialogs shown and not yet hidden. */
  readonly openDialogs: number;
}

export function recordingView<V extends object>(): V & Recorder {
  const calls: RecordedCall[] = [];
  let openDialogs = 0;
  const recorder: Recorder = {
    calls,
    argsOf: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
    get names() {
      return calls.map((c) => c.name);
    },
    get openDialogs() {
      return openDialogs;
    },
  };
  return new Proxy(recorder, {
    get(target, prop) {
      if (prop in target) return target[prop as keyof Recorder];
      // Not a thenable: awaiting the view must not call it.
      if (typeof prop !== "string" || prop === "then") return undefined;
      return (...args: unknown[]) => {
        calls.push({ name: prop, args });
        if (prop === "showLoading") openDialogs += 1;
        if (prop === "hideLoading") openDialogs -= 1;
      };
    },
  }) as V & Recorder;
}
