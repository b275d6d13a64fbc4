// The server's reply envelope, and the local failures that take its shape.

export const LOCAL_TRANSPORT_CODE = 1001;
export const LOCAL_EMPTY_BODY_CODE = 2000;
/** A 200 reply whose body is not an envelope (not JSON, or fields of the wrong kind). */
export const LOCAL_MALFORMED_CODE = 2001;

export const EMPTY_BODY_MSG = "响应体为空-----";
export const MALFORMED_MSG = "响应格式错误";

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const optInt = (v: unknown): v is number | null | undefined => v == null || Number.isInteger(v);

export class NetRes {
  constructor(
    readonly code: number | null,
    readonly total: number | null,
    readonly msg: string | null,
    readonly data: unknown,
    readonly rows: unknown,
    /** True when the server itself answered with this envelope (not a local failure). */
    readonly fromServer = false,
  ) {}

  get isSuccess(): boolean {
    return this.code === 200;
  }

  /** The server answered and refused: its `msg` is written for the user, unlike a local failure's. */
  get isRefusal(): boolean {
    return this.fromServer && !this.isSuccess;
  }

  /** Reads a reply body; null when it is not an envelope. */
  static tryFromJson(json: unknown): NetRes | null {
    if (!isObject(json)) return null;
    const { code, msg, data, rows, total, pageCount } = json;
    if (!optInt(code) || !optInt(total) || !optInt(pageCount)) return null;
    if (msg != null && typeof msg !== "string") return null;
    return new NetRes(code ?? null, total ?? null, msg ?? null, data ?? null, rows ?? null, true);
  }

  /** As `tryFromJson`, with a failed envelope for a body that is not one. */
  static fromJson(json: unknown): NetRes {
    return NetRes.tryFromJson(json) ?? NetRes.error(LOCAL_MALFORMED_CODE, MALFORMED_MSG);
  }

  static error(code: number | null, msg: string | null): NetRes {
    return new NetRes(code, null, msg, null, null);
  }

  static bodyNullError(): NetRes {
    return NetRes.error(LOCAL_EMPTY_BODY_CODE, EMPTY_BODY_MSG);
  }

  toString(): string {
    return `NetRes{code: ${this.code}, msg: ${this.msg}, total: ${this.total}}`;
  }
}
