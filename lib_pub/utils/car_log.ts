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

/** The time of a line: lines of one millisecond share the text. */
let lastStamp = { ms: Number.NaN, text: "" };
function timestampNow(): string {
  const ms = Date.now();
  if (ms !== lastStamp.ms) lastStamp = { ms, text: logTimestamp(new Date(ms)) };
  return lastStamp.text;
}

type LogSink = (line: string) => void;

/**
 * Runs `flush` once the current turn of the event loop (its promise reactions
 * included) is over and what it sent has gone out.
 */
function afterThisTurn(): (flush: () => void) => void {
  // Node (tests, tools) sends a call's request in the turn after the one that made it: a timer comes after.
  const inNode = typeof process !== "undefined" && Boolean(process.versions?.node);
  if (inNode) return (flush) => void setTimeout(flush, 0);
  // In the browser the network goes on by itself; a message to itself is not held back as a timer may be.
  if (typeof MessageChannel === "function") {
    const channel = new MessageChannel();
    let next: (() => void) | undefined;
    channel.port1.onmessage = () => next?.();
    return (flush) => {
      next = flush;
      channel.port2.postMessage(undefined);
    };
  }
  return (flush) => void setTimeout(flush, 0);
}

/** A line for the console: its text, or its time and what makes the rest once it is written. */
type WaitingLine = string | { stamp: string; make: () => unknown };

/**
 * The platform console. The lines of one turn of the event loop go out together,
 * in one console write once the turn is over; a line given as `line(make)` is
 * made then too. A call's lines thus cost one write, made while the call is on
 * its way, each line with the time it was logged at. A page that is left or a
 * process that ends writes what is waiting first.
 */
const waiting: WaitingLine[] = [];
let flushQueued = false;
const queueFlush = afterThisTurn();

/** The text of a waiting line; when making it fails, the failure's text instead. */
function textOfWaiting(line: WaitingLine): string {
  if (typeof line === "string") return line;
  try {
    return `${line.stamp}---Torvane ${textOf(line.make())}`;
  } catch (error) {
    return textOf(error);
  }
}

function writeWaiting(): void {
  if (waiting.length === 0) return;
  const lines = waiting.splice(0, waiting.length);
  console.log(lines.map(textOfWaiting).join("\n"));
}

function flushAfterTurn(): void {
  flushQueued = false;
  writeWaiting();
}

if (typeof process !== "undefined" && typeof process.on === "function") process.on("exit", writeWaiting);
else if (typeof addEventListener === "function") addEventListener("pagehide", writeWaiting);

/** A turn that logs more than this writes what it has at once. */
const MOST_WAITING = 64;

function toConsole(line: WaitingLine): void {
  waiting.push(line);
  if (waiting.length >= MOST_WAITING) writeWaiting();
  if (flushQueued) return;
  flushQueued = true;
  queueFlush(flushAfterTurn);
}

/** Where the lines go instead of the console, each as it is logged (tests read them). */
let sink: LogSink | undefined;

export const CarLog = {
  get enabled(): boolean {
    return LOG_ENABLED;
  },

  v(value: unknown): void {
    if (!LOG_ENABLED) return;
    const line = `${timestampNow()}---Torvane ${textOf(value)}`;
    if (sink) sink(line);
    else toConsole(line);
  },

  /**
   * `v` of what `make` gives, made only when the line is written: with the log
   * off never (a large reply is never turned into text), on the console once
   * the turn is over. What `make` reads must not change before then. When making
   * the line fails, the failure's text is written instead.
   */
  line(make: () => unknown): void {
    if (!LOG_ENABLED) return;
    const line = { stamp: timestampNow(), make };
    if (sink) sink(textOfWaiting(line));
    else toConsole(line);
  },

  /** Redirects the log lines, each as it is logged (tests read them; the default is the console). */
  setSink(next: LogSink | undefined): void {
    writeWaiting();
    sink = next;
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
