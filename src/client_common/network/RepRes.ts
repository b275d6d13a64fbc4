// The result of every repository operation.

export class RepRes<T> {
  private constructor(
    readonly isSuccess: boolean,
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: T | null,
    readonly total: number | null,
    /** A failure that is the server's refusal, whose `msg` may be shown as it stands. */
    readonly refused: boolean,
  ) {}

  static success<T>(data: T, { msg, total }: { msg?: string | null; total?: number | null } = {}) {
    return new RepRes<T>(true, null, msg ?? null, data, total ?? null, false);
  }

  static error<T = never>({
    code,
    msg,
    refused = false,
  }: {
    code?: number | null;
    msg?: string | null;
    refused?: boolean;
  } = {}) {
    return new RepRes<T>(false, code ?? null, msg ?? null, null, null, refused);
  }

  toString(): string {
    const text = (v: unknown) => (v == null ? "null" : String(v));
    return (
      `RepRes{isSuccess: ${this.isSuccess}, code: ${text(this.code)}, msg: ${text(this.msg)}, ` +
      `data: ${text(this.data)}, total: ${text(this.total)}}`
    );
  }
}
