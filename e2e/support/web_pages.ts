// Speaking for the platform's web pages that the simulator serves.
import type { Frame } from "playwright-core";

/**
 * The page in `frame` sends `action` over its JavaScript channel, the way its own
 * scripts do (the pages carry no button for it). Waits for the page's script first.
 */
export async function pagePosts(frame: Frame | null, action: string, extraData = ""): Promise<void> {
  if (!frame) throw new Error("no frame to post from");
  await frame.waitForFunction(() => typeof (window as unknown as { post?: unknown }).post === "function");
  await frame.evaluate(
    ([a, x]) => (window as unknown as { post(action: string, extraData: string): void }).post(a, x),
    [action, extraData] as const,
  );
}
