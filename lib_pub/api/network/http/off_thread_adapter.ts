import axios, { AxiosError, AxiosHeaders, CanceledError } from "axios";
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { LOGGED_TEXT_LENGTH } from "../../../utils/log_masking";
import type { WorkerAnswer, WorkerRequest } from "./held_replies";

/**
 * The body of a reply read off the page's thread: its fingerprint, and its text unless it is the
 * reply the caller said it holds (`text` undefined then; `head` and `length` are for the log).
 */
export class OffThreadReply {
  constructor(
    readonly fingerprint: string,
    readonly text: string | undefined,
    readonly head: string,
    readonly length: number,
  ) {}
}

type Waiting = (answer: WorkerAnswer) => void;

/** The one reply worker, started on first use; none where the platform has no workers or it failed. */
let worker: Worker | null | undefined;
const waiting = new Map<number, Waiting>();
let nextId = 0;

function replyWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === "undefined") return (worker = null);
  try {
    worker = new Worker(new URL("./reply_worker.ts", import.meta.url), { type: "module" });
  } catch {
    return (worker = null);
  }
  worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
    const answer = waiting.get(data.id);
    waiting.delete(data.id);
    answer?.(data);
  };
  // A worker that cannot run (its script gone after an update): what waits fails as a dropped
  // connection would, and later requests are read on the page's thread.
  worker.onerror = () => {
    worker?.terminate();
    worker = null;
    for (const [id, answer] of [...waiting]) answer({ id, failed: true });
    waiting.clear();
  };
  return worker;
}

/** Whether requests can be read off the page's thread here. */
export const readsOffThread = (): boolean => replyWorker() !== null;

const plainHeaders = (config: InternalAxiosRequestConfig): Record<string, string> =>
  Object.fromEntries(
    Object.entries(config.headers.toJSON()).flatMap(([k, v]) =>
      v === undefined || v === null ? [] : [[k, String(v)]],
    ),
  );

/**
 * An axios adapter sending the request from the reply worker: the reply is read there, and one
 * the same as the reply the caller holds (`held`, a fingerprint of an earlier answer) is not
 * handed over. Timeouts, cancelling and statuses are as axios's own adapter has them.
 */
export function offThreadAdapter(held: string | undefined): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const target = replyWorker();
      if (typeof config.data !== "string" && config.data !== undefined)
        throw new TypeError("a request read off the page's thread sends a text body or none");
      if (!target) {
        reject(new AxiosError("Network Error", AxiosError.ERR_NETWORK, config));
        return;
      }
      const id = ++nextId;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onAbort = () => giveUp(new CanceledError(undefined, undefined, config));
      const done = () => {
        waiting.delete(id);
        if (timer !== undefined) clearTimeout(timer);
        config.signal?.removeEventListener?.("abort", onAbort);
      };
      const giveUp = (error: Error) => {
        done();
        target.postMessage({ id, abort: true });
        reject(error);
      };
      waiting.set(id, (answer) => {
        done();
        if ("failed" in answer) {
          reject(new AxiosError("Network Error", AxiosError.ERR_NETWORK, config));
          return;
        }
        const response: AxiosResponse = {
          data:
            answer.fingerprint === undefined
              ? answer.text
              : new OffThreadReply(answer.fingerprint, answer.text, answer.head, answer.length),
          status: answer.status,
          statusText: answer.statusText,
          headers: AxiosHeaders.from(answer.headers),
          config,
        };
        if (!config.validateStatus || config.validateStatus(answer.status)) resolve(response);
        else
          reject(
            new AxiosError(
              `Request failed with status code ${answer.status}`,
              answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
              config,
              undefined,
              response,
            ),
          );
      });
      if (config.signal?.aborted) return onAbort();
      config.signal?.addEventListener?.("abort", onAbort);
      if (config.timeout)
        timer = setTimeout(
          () =>
            giveUp(
              new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config),
            ),
          config.timeout,
        );
      const request: WorkerRequest = {
        id,
        url: new URL(axios.getUri(config), location.href).href,
        method: (config.method ?? "get").toUpperCase(),
        headers: plainHeaders(config),
        body: typeof config.data === "string" ? config.data : undefined,
        held,
        headLength: LOGGED_TEXT_LENGTH,
      };
      target.postMessage(request);
    });
}
