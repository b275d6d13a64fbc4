import type { AxiosError } from "axios";
import { LogUtil } from "../utils/LogUtil";
import { LOCAL_TRANSPORT_CODE } from "./NetRes";

// A request that failed before an HTTP reply arrived, and the name of how it failed.

export enum NetFailureKind {
  unknown = "unknown",
  cancel = "cancel",
  badCertificate = "badCertificate",
  badResponse = "badResponse",
  connectionError = "connectionError",
  connectionTimeout = "connectionTimeout",
  receiveTimeout = "receiveTimeout",
  sendTimeout = "sendTimeout",
}

const MESSAGES: Record<NetFailureKind, string> = {
  [NetFailureKind.unknown]: "网络异常",
  [NetFailureKind.cancel]: "请求取消",
  [NetFailureKind.badCertificate]: "badCertificate",
  [NetFailureKind.badResponse]: "badResponse",
  [NetFailureKind.connectionError]: "connectionError",
  [NetFailureKind.connectionTimeout]: "connectionTimeout",
  [NetFailureKind.receiveTimeout]: "receiveTimeout",
  [NetFailureKind.sendTimeout]: "sendTimeout",
};

/** A failure the client raised, already named (time-outs are told apart by the client itself). */
export class NetFailure extends Error {
  constructor(
    readonly kind: NetFailureKind,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = "NetFailure";
  }
}

const CERT_CODES = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

function causeCode(e: unknown): string | undefined {
  let c: unknown = e;
  for (let i = 0; i < 4 && c != null && typeof c === "object"; i++) {
    const code = (c as { code?: unknown }).code;
    if (typeof code === "string" && code !== "ERR_NETWORK") return code;
    c = (c as { cause?: unknown }).cause;
  }
  return undefined;
}

// The client's own mark and codes: it is loaded on the first request, so no class to test against.
function isClientError(e: unknown): e is AxiosError {
  return typeof e === "object" && e !== null && (e as AxiosError).isAxiosError === true;
}

/** Names a raised object by what the platform lets us see of it. */
export function kindOf(e: unknown): NetFailureKind {
  if (e instanceof NetFailure) return e.kind;
  if (!isClientError(e)) return NetFailureKind.unknown;
  switch (e.code) {
    case "ERR_CANCELED":
      return NetFailureKind.cancel;
    case "ECONNABORTED":
    case "ETIMEDOUT":
      return NetFailureKind.receiveTimeout;
    case "ERR_BAD_RESPONSE":
      return NetFailureKind.badResponse;
    case "ERR_NETWORK": {
      const code = causeCode(e.cause);
      if (code === "UND_ERR_CONNECT_TIMEOUT" || code === "ETIMEDOUT")
        return NetFailureKind.connectionTimeout;
      if (code && CERT_CODES.has(code)) return NetFailureKind.badCertificate;
      return NetFailureKind.connectionError;
    }
    default:
      return NetFailureKind.unknown;
  }
}

export class NetException {
  readonly requestOptions: { path: string };
  statusCode: number | null = null;
  statusMessage: string | null = null;
  kind: NetFailureKind = NetFailureKind.unknown;

  constructor(
    path: string,
    readonly error: unknown,
  ) {
    this.requestOptions = { path };
  }

  /** Sets code 1001 and the failure's name. */
  checkException(): this {
    const text = this.error instanceof Error ? this.error.message : String(this.error);
    LogUtil.d(`异常检测:${text}`);
    this.kind = kindOf(this.error);
    this.statusCode = LOCAL_TRANSPORT_CODE;
    this.statusMessage = MESSAGES[this.kind];
    const type = this.error instanceof Error ? this.error.name : typeof this.error;
    LogUtil.d(`自定义异常:${type},${this.statusCode},${this.statusMessage}`);
    return this;
  }
}
