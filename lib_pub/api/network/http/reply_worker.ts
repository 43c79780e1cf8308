// The reply worker: sends the page's requests and reads their replies off the page's thread,
// so a poll of a long list answered as before costs the page next to nothing.
import { HeldReplies, requestKey } from "./held_replies";
import type { WorkerAbort, WorkerAnswer, WorkerRequest } from "./held_replies";

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest | WorkerAbort>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
}
const scope = self as unknown as WorkerScope;
const replies = new HeldReplies();
const inFlight = new Map<number, AbortController>();

async function send(request: WorkerRequest): Promise<void> {
  const controller = new AbortController();
  inFlight.set(request.id, controller);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const text = await response.text();
    const kept = response.ok ? replies.answer(requestKey(request), text, request.held) : { text };
    scope.postMessage({
      id: request.id,
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers.entries()),
      ...kept,
      head: kept.text === undefined ? text.slice(0, request.headLength) : "",
      length: text.length,
    });
  } catch {
    if (!controller.signal.aborted) scope.postMessage({ id: request.id, failed: true });
  } finally {
    inFlight.delete(request.id);
  }
}

scope.onmessage = ({ data }) => {
  if ("abort" in data) inFlight.get(data.id)?.abort();
  else void send(data);
};
