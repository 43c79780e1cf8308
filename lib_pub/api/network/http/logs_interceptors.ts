import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { jsonObjectOf, objectValue } from "../../../entity/json_read";
import { CarLog, textOf } from "../../../utils/car_log";
import {
  maskedJson,
  maskedLogHead,
  maskedLogText,
  maskSecrets,
  withoutAuthorization,
} from "../../../utils/log_masking";
import { OffThreadReply } from "./off_thread_adapter";
import { forcedLogout } from "../forced_logout";

/** The rejection of a request that ended in the forced log-out: its caller is not called back. */
export class SessionExpiredError extends Error {
  constructor() {
    super("session expired");
    this.name = "SessionExpiredError";
  }
}

/** A body's text form with its secrets masked, made in one pass (a large reply is written once). */
function maskedBodyText(body: unknown): string {
  if (body === undefined || body === null) return "";
  if (typeof body === "string") return maskSecrets(body);
  if (typeof FormData !== "undefined" && body instanceof FormData) {
    return maskedJson(
      Object.fromEntries(
        [...body.entries()].map(([k, v]) => [k, typeof v === "string" ? v : `<file ${v.size} bytes>`]),
      ),
    );
  }
  try {
    return maskedJson(body);
  } catch {
    return String(body);
  }
}

function responseLogText(data: unknown): string {
  if (typeof data === "string") return maskedLogText(data);
  if (data instanceof OffThreadReply)
    return data.text === undefined ? maskedLogHead(data.head, data.length) : maskedLogText(data.text);
  return maskedBodyText(data);
}

function isLoginExpiredBody(body: unknown): boolean {
  const parsed = typeof body === "string" ? jsonObjectOf(body) : objectValue(body);
  return parsed?.code === 401;
}

/** Logs every request, response and error; an error body with code 401 is the forced log-out. */
export const LogsInterceptors = {
  // Each line is made only when it is written (the log on).
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // What the lines read is taken now: the client goes on to change the request's options.
    const { baseURL, url, data } = options;
    CarLog.line(() => `请求baseUrl：${baseURL ?? ""}`);
    CarLog.line(() => `请求url：${url ?? ""}`);
    if (CarLog.enabled) {
      const headers = options.headers?.toJSON ? options.headers.toJSON() : { ...(options.headers ?? {}) };
      CarLog.line(() => `请求头: ${textOf(withoutAuthorization(headers as Record<string, unknown>))}`);
    }
    if (data !== undefined) CarLog.line(() => `请求参数: ${maskedBodyText(data)}`);
    return options;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    const { data } = response;
    // A long reply (a poll of a long list) shows its head: its log costs as little as a short one's.
    CarLog.line(() => `response : ${responseLogText(data)}`);
    return response;
  },

  onError(error: AxiosError): Promise<never> {
    const { message } = error;
    CarLog.line(() => `请求异常: ${maskSecrets(message)}`);
    if (error.response && isLoginExpiredBody(error.response.data)) {
      setTimeout(() => void forcedLogout(), 0);
      return Promise.reject(new SessionExpiredError());
    }
    return Promise.reject(error);
  },

  install(client: AxiosInstance): void {
    client.interceptors.request.use((o) => LogsInterceptors.onRequest(o));
    client.interceptors.response.use(
      (r) => LogsInterceptors.onResponse(r),
      (e: AxiosError) => LogsInterceptors.onError(e),
    );
  },
};
