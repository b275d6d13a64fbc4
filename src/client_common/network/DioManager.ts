import type {
  AxiosInstance,
  AxiosProgressEvent,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from "axios";
import { clock, type TimerId } from "../../platform/clock";
import { isHttpUrl } from "../../platform/link";
import { getIt } from "../config/getIt";
import { GlobalObj } from "../repository/global/GlobalObj";
import { LogUtil } from "../utils/LogUtil";
import { configuredApiBase, stripSlash } from "./apiBase";
import { DioInterceptor } from "./DioInterceptor";
import { NetException, NetFailure, NetFailureKind } from "./NetException";
import { NetRes } from "./NetRes";
import { type QueryMap, withQuery } from "./queryWriter";
import { httpMethodOf, RequestMethod } from "./RequestMethod";
import { reasonPhrase } from "./reasonPhrase";

export interface NetTimeouts {
  /** Until the first byte of a request body has gone out. */
  connect: number;
  /** Until the reply starts, and between parts of the reply. */
  receive: number;
  /** Between parts of a request body on its way out. */
  send: number;
}

export const DEFAULT_TIMEOUTS: Readonly<NetTimeouts> = Object.freeze({
  connect: 10_000,
  receive: 15_000,
  send: 10_000,
});

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Aborting it cancels the request ("请求取消"). */
  signal?: AbortSignal;
  method?: string;
  extra?: Record<string, unknown>;
  /** Outlives the page (a report sent as it is left): a keep-alive fetch. */
  keepalive?: boolean;
}

export type RequestBody = Readonly<Record<string, unknown>> | FormData;

export interface WorkArgs {
  data?: RequestBody | null;
  method?: RequestMethod;
  /** Called with sent / total while a body goes out. */
  onSendProgress?: (fraction: number) => void;
  options?: RequestOptions;
  query?: QueryMap | null;
  showLog?: boolean;
}

function parseBody(res: AxiosResponse<unknown>): NetRes {
  const raw = res.data;
  const text = typeof raw === "string" ? raw : raw == null ? "" : null;
  if (text != null && text.trim() === "") return NetRes.bodyNullError();
  let json: unknown = raw;
  if (text != null) {
    try {
      json = JSON.parse(text);
    } catch {
      return NetRes.fromJson(undefined);
    }
  }
  return NetRes.fromJson(json);
}

/** The bearer token a reply's request carried ("" when it carried none). */
function carriedToken(res: AxiosResponse<unknown>): string {
  const h = res.config?.headers as { get?: (n: string) => unknown; Authorization?: unknown };
  const value = h?.get?.("Authorization") ?? h?.Authorization;
  return typeof value === "string" ? value.replace(/^Bearer /, "") : "";
}

/** What the app does when the server says the session has ended; `message` is the server's words. */
export type SessionExpiredHook = (message: string | null) => void;

let sessionExpired: SessionExpiredHook | null = null;

/**
 * Tells the hook the server no longer takes the session, but only for the session the request
 * was sent under: a late answer for an older token leaves a fresh one alone.
 */
function handleUnauthorized(carried: string, message: string | null) {
  const hook = sessionExpired;
  if (!hook) return;
  const current = getIt.maybeGet(GlobalObj)?.userToken ?? "";
  if (carried !== current) return;
  try {
    hook(message);
  } catch (e) {
    // A failing sign-out listener must not turn the reply into a throw.
    LogUtil.d(`退出登录异常:${e instanceof Error ? e.name : typeof e}`);
  }
}

export class DioManager {
  // The HTTP library stays out of the first chunk: it is fetched when the manager is first made.
  private static client: Promise<AxiosInstance> | null = null;
  private static one: DioManager | null = null;
  private static base: string | null = null;
  private static timeoutSetting: NetTimeouts = { ...DEFAULT_TIMEOUTS };

  static _initManager(): DioManager {
    DioManager.client ??= DioManager.loadClient();
    DioManager.one ??= new DioManager();
    return DioManager.one;
  }

  /** The client on its way; a failed fetch of the library is tried again by the next request. */
  private static loadClient(): Promise<AxiosInstance> {
    const p = DioManager._initDio();
    p.catch(() => {
      if (DioManager.client === p) DioManager.client = null;
    });
    return p;
  }

  static async _initDio(): Promise<AxiosInstance> {
    const { default: axios } = await import("axios");
    const interceptor = new DioInterceptor(() => DioManager.baseUrl);
    const client = axios.create({
      // XMLHttpRequest in the browser (upload progress over HTTP/1.1), fetch where there is none.
      adapter: ["xhr", "fetch"],
      // Every status is a reply; the manager branches on exactly 200.
      validateStatus: () => true,
      responseType: "text",
      transformResponse: [(d: unknown) => d],
      maxRedirects: 0,
    });
    client.interceptors.request.use((c: InternalAxiosRequestConfig) => interceptor.onRequest(c));
    DioManager.interceptor = interceptor;
    return client;
  }

  private static interceptor: DioInterceptor | null = null;

  /** The server base address of every later request; false (and no change) when not http(s). */
  static changeUrl(url: string = configuredApiBase()): boolean {
    if (!isHttpUrl(url)) return false;
    DioManager.base = stripSlash(url);
    return true;
  }

  static get baseUrl(): string {
    DioManager.base ??= configuredApiBase();
    return DioManager.base;
  }

  static get timeouts(): Readonly<NetTimeouts> {
    return DioManager.timeoutSetting;
  }

  static setTimeouts(t: Partial<NetTimeouts>) {
    DioManager.timeoutSetting = { ...DioManager.timeoutSetting, ...t };
  }

  /**
   * Start-up sets what a body code 401 does (the user controller signs out); returns the removal,
   * which leaves a newer hook in place.
   */
  static onSessionExpired(hook: SessionExpiredHook): () => void {
    sessionExpired = hook;
    return () => {
      if (sessionExpired === hook) sessionExpired = null;
    };
  }

  /** Shorthand for `_initManager().work(...)`. */
  static work(path: string, args: WorkArgs = {}): Promise<NetRes> {
    return DioManager._initManager().work(path, args);
  }

  /** The full address of a path (absolute http(s) paths stay as they are). */
  static resolve(path: string, query?: QueryMap | null): string {
    const url = isHttpUrl(path)
      ? path
      : `${DioManager.baseUrl}${path.startsWith("/") ? path : `/${path}`}`;
    return withQuery(url, query);
  }

  /** Sends one request; every outcome is a `NetRes`, nothing is thrown. */
  async work(path: string, args: WorkArgs = {}): Promise<NetRes> {
    const {
      data,
      method = RequestMethod.get,
      onSendProgress,
      options,
      query,
      showLog = false,
    } = args;
    let res: AxiosResponse<unknown> | NetException;
    try {
      res = await this.send(path, { data, method, onSendProgress, options, query, showLog });
    } catch (e) {
      res = new NetException(path, e).checkException();
      DioManager.interceptor?.onError(res.kind);
    }
    if (!(res instanceof NetException) && res.status === 200) {
      const env = parseBody(res);
      if (env.code === 401) handleUnauthorized(carriedToken(res), env.msg);
      return env;
    }
    const code = res instanceof NetException ? res.statusCode : res.status;
    const msg =
      res instanceof NetException ? res.statusMessage : reasonPhrase(res.status, res.statusText);
    LogUtil.d(`${path}请求失败:${code} ${msg}`);
    return NetRes.error(code, msg);
  }

  private async send(path: string, a: WorkArgs & { method: RequestMethod; showLog: boolean }) {
    DioManager.client ??= DioManager.loadClient();
    const client = await DioManager.client;
    const url = DioManager.resolve(path, a.query);
    const headers: Record<string, string> = { ...(a.options?.headers ?? {}) };
    const isForm = typeof FormData !== "undefined" && a.data instanceof FormData;
    if (isForm) {
      // The browser writes the multipart boundary and length itself.
      for (const k of Object.keys(headers))
        if (/^content-(type|length)$/i.test(k)) delete headers[k];
    } else if (a.data != null) {
      headers["Content-Type"] = "application/json";
    }

    const t = DioManager.timeoutSetting;
    const c = clock();
    const abort = new AbortController();
    let fired: NetFailureKind | null = null;
    let timer: TimerId | null = null;
    const arm = (kind: NetFailureKind, ms: number) => {
      c.clearTimeout(timer);
      timer = c.setTimeout(() => {
        fired = kind;
        abort.abort();
      }, ms);
    };
    const callerSignal = a.options?.signal;
    const onCallerAbort = () => abort.abort();
    if (callerSignal?.aborted) abort.abort();
    else callerSignal?.addEventListener("abort", onCallerAbort, { once: true });

    const hasBody = a.data != null;
    const keepalive = a.options?.keepalive === true;
    if (hasBody) arm(NetFailureKind.connectionTimeout, t.connect);
    else arm(NetFailureKind.receiveTimeout, t.receive);

    try {
      return await client.request<unknown>({
        url,
        method: httpMethodOf(a.method),
        data: a.data == null ? undefined : isForm ? a.data : JSON.stringify(a.data),
        headers,
        signal: abort.signal,
        ...(keepalive ? { adapter: "fetch", fetchOptions: { keepalive: true } } : {}),
        // Progress would make the body a stream, which a keep-alive request cannot carry.
        onUploadProgress:
          hasBody && !keepalive
            ? (e: AxiosProgressEvent) => {
                const done = e.total != null && e.total > 0 && e.loaded >= e.total;
                arm(
                  done ? NetFailureKind.receiveTimeout : NetFailureKind.sendTimeout,
                  done ? t.receive : t.send,
                );
                if (a.onSendProgress && e.total) a.onSendProgress(e.loaded / e.total);
              }
            : undefined,
        onDownloadProgress: () => arm(NetFailureKind.receiveTimeout, t.receive),
      });
    } catch (e) {
      if (fired != null) throw new NetFailure(fired, `${fired} after no answer`, e);
      throw e;
    } finally {
      c.clearTimeout(timer);
      callerSignal?.removeEventListener("abort", onCallerAbort);
    }
  }

  /** Tests only: forget the client and settings. */
  static resetForTests() {
    DioManager.client = null;
    DioManager.one = null;
    DioManager.base = null;
    DioManager.interceptor = null;
    DioManager.timeoutSetting = { ...DEFAULT_TIMEOUTS };
  }
}
