// What the page and the reply worker say to each other, and the worker's memory of the
// replies it has handed over. No imports: the worker bundles this file alone.

/** A request the page hands to the reply worker. */
export interface WorkerRequest {
  id: number;
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** The fingerprint of the reply the caller holds (from an earlier answer of this worker). */
  held?: string;
  /** How much of a body left out its log line shows. */
  headLength: number;
}

/** The page gives up a request (its timeout, its caller's signal). */
export interface WorkerAbort {
  id: number;
  abort: true;
}

/** What the worker answers one request with. */
export type WorkerAnswer =
  | { id: number; failed: true }
  | {
      id: number;
      status: number;
      statusText: string;
      headers: Record<string, string>;
      /** Set for a 2xx reply: the fingerprint the caller can hold it by. */
      fingerprint?: string;
      /** The body; left out where it is the reply the caller said it holds. */
      text?: string;
      /** The body's head and length, for the log line of a reply left out. */
      head: string;
      length: number;
    };

/** How many different requests' replies the worker keeps (a poll, the plate searches). */
export const KEPT_REPLIES = 8;

/** The replies a worker has handed over, by request: the last one of each, its text and fingerprint. */
export class HeldReplies {
  private readonly kept = new Map<string, { text: string; fingerprint: string }>();
  private handed = 0;

  /**
   * The answer to a 2xx reply `text` of request `key`: its text left out when it is the very
   * reply last handed over for this request and the caller holds that one (`held`).
   */
  answer(key: string, text: string, held: string | undefined): { fingerprint: string; text?: string } {
    const last = this.kept.get(key);
    if (last && last.text === text && held === last.fingerprint) return { fingerprint: last.fingerprint };
    const fingerprint = `reply-${++this.handed}`;
    this.kept.delete(key);
    this.kept.set(key, { text, fingerprint });
    if (this.kept.size > KEPT_REPLIES) this.kept.delete(this.kept.keys().next().value as string);
    return { fingerprint, text };
  }
}

/** The request a reply answers, as the worker keeps its replies by. */
export const requestKey = ({ method, url, body }: WorkerRequest): string => `${method} ${url}\n${body ?? ""}`;
