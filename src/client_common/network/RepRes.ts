// The result of every repository operation.

export class RepRes<T> {
  private constructor(
    readonly isSuccess: boolean,
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: T | null,
    readonly total: number | null,
  ) {}

  static success<T>(data: T, { msg, total }: { msg?: string | null; total?: number | null } = {}) {
    return new RepRes<T>(true, null, msg ?? null, data, total ?? null);
  }

  static error<T = never>({ code, msg }: { code?: number | null; msg?: string | null } = {}) {
    return new RepRes<T>(false, code ?? null, msg ?? null, null, null);
  }

  toString(): string {
    const text = (v: unknown) => (v == null ? "null" : String(v));
    return (
      `RepRes{isSuccess: ${this.isSuccess}, code: ${text(this.code)}, msg: ${text(this.msg)}, ` +
      `data: ${text(this.data)}, total: ${text(this.total)}}`
    );
  }
}
