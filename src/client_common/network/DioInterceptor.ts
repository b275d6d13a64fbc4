/*
 * Puts the client's own headers on each outgoing request and writes a debug line for two kinds of
 * time-out. DioManager hooks onRequest into its HTTP client, so token, region and locale are read
 * as each request leaves, while DioManager.work reports failures to onError.
 */
import type { AxiosHeaders, InternalAxiosRequestConfig } from "axios";
import { currentLocale } from "../../platform/currentLocale";
import { ConstConfig } from "../config/ConstConfig";
import { getIt } from "../config/getIt";
import { GlobalObj } from "../repository/global/GlobalObj";
import { BasicDataUtil } from "../utils/BasicDataUtil";
import { LogUtil } from "../utils/LogUtil";
import { NetFailureKind } from "./NetException";

const OWN_HEADERS = ["Authorization", "client-type", "Client-Region", "source-language", "version"];

/**
 * Gives null for a relative or malformed address; clientHeaders then withholds the token.
 */
function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The client headers of a request to `url`, given the API base address. */
export function clientHeaders(url: string, apiBase: string): Record<string, string> {
  const out: Record<string, string> = {};
  const token = getIt.maybeGet(GlobalObj)?.userToken;
  // The token goes only to our own API origin.
  const toApi = originOf(url) != null && originOf(url) === originOf(apiBase);
  if (toApi && !BasicDataUtil.stringIsNull(token)) out.Authorization = `Bearer ${token}`;
  out["client-type"] = "android";
  out["Client-Region"] = ConstConfig.isChina() ? "cn" : "other";
  const lang = currentLocale.languageCode();
  if (lang != null) out["source-language"] = lang;
  out.version = ConstConfig.version;
  return out;
}

export class DioInterceptor {
  /**
   * Held as a function, so an address set later by DioManager.changeUrl counts from the next
   * request.
   */
  constructor(private readonly apiBase: () => string) {}

  /** Stamps the client headers, replacing same-named ones the caller set. */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = config.headers as AxiosHeaders;
    // Clearing comes first because clientHeaders may omit a name: without it, a caller's
    // Authorization would survive on a request to another origin.
    for (const name of OWN_HEADERS) headers.delete(name);
    for (const [k, v] of Object.entries(clientHeaders(config.url ?? "", this.apiBase())))
      headers.set(k, v);
    return config;
  }

  onError(kind: NetFailureKind) {
    if (kind === NetFailureKind.connectionTimeout) LogUtil.d("链接超时-----");
    else if (kind === NetFailureKind.receiveTimeout) LogUtil.d("响应超时-----");
  }
}
