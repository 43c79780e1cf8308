import axios from "axios";
import type { AxiosInstance, AxiosProgressEvent } from "axios";
import { ServerApi } from "../../server_api";
import { UserSPManager } from "../../../cache/user_sp_manager";
import type { BaseModelCallback } from "../../base_model_callback";
import { appFilePath, appFiles } from "../../../sdk/app_files";
import type { AppFile } from "../../../sdk/app_files";
import { LogsInterceptors, SessionExpiredError } from "./logs_interceptors";
import { OffThreadReply, offThreadAdapter, readsOffThread } from "./off_thread_adapter";

const TIMEOUT_MS = 30_000;

/** The failure text of a reply whose body is not JSON (a proxy's error page, a cut-off body). */
export const NOT_JSON_FAILURE = "reply is not JSON";

/**
 * The decoded body of a reply read as text, or undefined when it is not JSON.
 * The body is read as text and decoded here, so a body that is no JSON is told
 * apart from a JSON text value.
 */
function decodedBody(text: unknown): { body: unknown } | undefined {
  if (typeof text !== "string") return { body: text };
  try {
    return { body: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

export interface PostOptions {
  /**
   * The request goes without the Authorization header, whatever the session
   * holds (the uploads the server takes without a sign-in). Otherwise the
   * header is the session's token at the time of the request.
   */
  withoutToken?: boolean;
  /**
   * A request asked again and again (a poll): where the platform can, it is sent and its reply
   * read off the page's thread, and a reply the same as the one the caller holds (`held`, the
   * fingerprint `alreadyHeld` was told for it) is not handed over at all.
   */
  offThread?: { held: string | undefined };
}

/** The one app-wide HTTP client for the "/car/api/" paths. */
export class HttpManager {
  private static _instance: HttpManager | undefined;
  readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      baseURL: ServerApi.API_HTTP_URL,
      timeout: TIMEOUT_MS,
      maxRedirects: 5,
      // Decoded in `answer`: a body that is not JSON is a failure, not a reply.
      responseType: "text",
    });
    LogsInterceptors.install(this.client);
  }

  static getInstance(): HttpManager {
    HttpManager._instance ??= new HttpManager();
    HttpManager._instance._normal();
    return HttpManager._instance;
  }

  static resetForTest(): void {
    HttpManager._instance = undefined;
  }

  private _normal(): void {
    if (this.client.defaults.baseURL !== ServerApi.API_HTTP_URL)
      this.client.defaults.baseURL = ServerApi.API_HTTP_URL;
  }

  /** Hands a reply's body to `success`, or, for a body that is not JSON, the failure to `failure`. */
  private static answer<T>(data: unknown, callback: BaseModelCallback<T>): void {
    if (data instanceof OffThreadReply) {
      // Left out, the reply is the one the caller holds: a caller that holds a newer one by now
      // has shown a later request's answer, and this older one is dropped.
      if (callback.alreadyHeld?.(data.fingerprint) || data.text === undefined) return;
      data = data.text;
    } else if (typeof data === "string" && callback.alreadyHeld?.(data)) return;
    const decoded = decodedBody(data);
    if (decoded) callback.success?.(decoded.body as T);
    else callback.failure?.(NOT_JSON_FAILURE);
  }

  /** The session's token for this request; none once the session is cleared. */
  private authHeaders(): Record<string, string> {
    const token = UserSPManager.get().token;
    return token ? { Authorization: token } : {};
  }

  async post<T = unknown>(
    path: string,
    callback: BaseModelCallback<T>,
    data?: unknown,
    options: PostOptions = {},
  ): Promise<void> {
    const controller = new AbortController();
    try {
      const response = await this.client.post<T>(path, data, {
        headers: options.withoutToken ? {} : this.authHeaders(),
        timeout: TIMEOUT_MS,
        signal: controller.signal,
        ...(options.offThread && readsOffThread()
          ? { adapter: offThreadAdapter(options.offThread.held) }
          : {}),
        onUploadProgress: callback.progress
          ? (e: AxiosProgressEvent) => callback.progress?.(e.loaded, e.total ?? e.loaded)
          : undefined,
      });
      HttpManager.answer(response.data, callback);
    } catch (error) {
      if (error instanceof SessionExpiredError || axios.isCancel(error)) return;
      if (axios.isAxiosError(error)) callback.failure?.(error.message);
      else throw error;
    } finally {
      callback.complete?.();
    }
  }

  async get<T = unknown>(path: string, callback: BaseModelCallback<T>, _token?: string): Promise<void> {
    try {
      const response = await this.client.get<T>(path, { headers: this.authHeaders() });
      HttpManager.answer(response.data, callback);
    } catch (error) {
      if (error instanceof SessionExpiredError) return;
      if (axios.isAxiosError(error)) callback.failure?.(error.message);
      else throw error;
    } finally {
      callback.complete?.();
    }
  }

  /**
   * Downloads `url` into the external storage directory as `fileName`, replacing
   * what the file held. A redirect is refused. Returns the file, or nothing on failure.
   */
  async download(
    url: string,
    fileName: string,
    callback: BaseModelCallback<unknown> = {},
  ): Promise<AppFile | undefined> {
    try {
      const path = appFilePath("external", fileName);
      const response = await fetch(url, { redirect: "manual" });
      if (response.type === "opaqueredirect" || response.status < 200 || response.status > 299) {
        throw new Error(`download failed: status ${response.status}`);
      }
      const total = Number(response.headers.get("content-length") ?? 0);
      const chunks: Uint8Array[] = [];
      let received = 0;
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          callback.progress?.(received, total);
        }
      }
      const bytes = new Uint8Array(received);
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.length;
      }
      return await appFiles().write(
        path,
        bytes,
        response.headers.get("content-type") ?? "application/octet-stream",
      );
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }
}
