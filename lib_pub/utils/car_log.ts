// The app log. Its switch is a build setting (TORVANE_LOG=off turns it off)
// and never changes at run time.
function logSwitch(): boolean {
  const fromVite = (import.meta as { env?: Record<string, string | undefined> }).env?.TORVANE_LOG;
  const fromNode = typeof process !== "undefined" ? process.env?.TORVANE_LOG : undefined;
  return (fromVite ?? fromNode) !== "off";
}
const LOG_ENABLED = logSwitch();

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** Local date and time as "yyyy-MM-dd HH:mm:ss.mmm". */
export function logTimestamp(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

export const CarLog = {
  get enabled(): boolean {
    return LOG_ENABLED;
  },

  v(value: unknown): void {
    if (!LOG_ENABLED) return;
    sink(`${logTimestamp()}---Torvane ${textOf(value)}`);
  },

  /**
   * `v` of what `make` gives, made only when the line is written: with the log
   * off, nothing of the line is formatted (a large reply is never turned into text).
   */
  line(make: () => unknown): void {
    if (!LOG_ENABLED) return;
    CarLog.v(make());
  },

  /** Redirects the log lines (tests read them; the default is the console). */
  setSink(next: LogSink | undefined): void {
    sink = next ?? ((line) => console.log(line));
  },
};

export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return value.message;
  if (value === undefined) return "undefined";
  if (value === null) return "null";
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
