// Typed reads of one JSON object. A key that is absent reads as null; a present value of the wrong kind
// throws JsonTypeError, which the repositories turn into a failed result (see `tryRead`).

export type JsonMap = Record<string, unknown>;

/** A server value that does not fit the record being read. */
export class JsonTypeError extends Error {
  override readonly name = "JsonTypeError";
  /** Record and key the failure was found at, when known. */
  readonly where: string | null;

  constructor(message: string, where: string | null = null) {
    super(where ? `${where}: ${message}` : message);
    this.where = where;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isInt(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return "list";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "decimal";
  if (typeof value === "string") return "text";
  if (typeof value === "boolean") return "boolean";
  return "map";
}

/** The text form of a JSON value: numbers as their digits, null as "null", lists and maps as JSON. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

const DECIMAL_INT = /^[+-]?\d+$/;

/** A text holding a decimal integer, blanks around it allowed; anything else fails. */
export function parseDecimalInt(text: string, where: string | null = null): number {
  const t = text.trim();
  const n = DECIMAL_INT.test(t) ? Number(t) : Number.NaN;
  if (!Number.isSafeInteger(n)) {
    throw new JsonTypeError(`"${text}" is not a decimal integer`, where);
  }
  return n;
}

/** Decodes a JSON text, failing with JsonTypeError on malformed text. */
export function decodeJsonText(text: string, where: string | null = null): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new JsonTypeError(`not JSON (${(e as Error).message})`, where);
  }
}

export class JsonReader {
  readonly map: JsonMap;
  readonly record: string;

  constructor(map: JsonMap, record: string) {
    this.map = map;
    this.record = record;
  }

  /** Reader over a value that must be a JSON object. */
  static of(json: unknown, record: string): JsonReader {
    if (!isJsonMap(json)) throw new JsonTypeError(`expected a map, got ${kindOf(json)}`, record);
    return new JsonReader(json, record);
  }

  where(key: string): string {
    return `${this.record}.${key}`;
  }

  fail(key: string, expected: string): never {
    throw new JsonTypeError(`expected ${expected}, got ${kindOf(this.map[key])}`, this.where(key));
  }

  /** The raw value; absent reads as null. */
  raw(key: string): unknown {
    const v = this.map[key];
    return v === undefined ? null : v;
  }

  has(key: string): boolean {
    return this.raw(key) !== null;
  }

  optInt(key: string): number | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (!isInt(v)) this.fail(key, "integer");
    return v;
  }

  int(key: string): number {
    const v = this.optInt(key);
    if (v === null) this.fail(key, "integer");
    return v;
  }

  /** Any number, whole or not. */
  optNum(key: string): number | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (typeof v !== "number") this.fail(key, "number");
    return v;
  }

  optStr(key: string): string | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (typeof v !== "string") this.fail(key, "text");
    return v;
  }

  str(key: string): string {
    const v = this.optStr(key);
    if (v === null) this.fail(key, "text");
    return v;
  }

  optBool(key: string): boolean | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (typeof v !== "boolean") this.fail(key, "boolean");
    return v;
  }

  bool(key: string): boolean {
    const v = this.optBool(key);
    if (v === null) this.fail(key, "boolean");
    return v;
  }

  optList(key: string): unknown[] | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (!Array.isArray(v)) this.fail(key, "list");
    return v;
  }

  optMap(key: string): JsonMap | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (!isJsonMap(v)) this.fail(key, "map");
    return v;
  }

  /** Server flags: true exactly when the value is the number 1 (a text "1" is not). */
  flag(key: string): boolean {
    return this.raw(key) === 1;
  }

  /** The text form of any value; null stays null. */
  optText(key: string): string | null {
    const v = this.raw(key);
    return v === null ? null : textForm(v);
  }

  /** Each element of an optional list built in order; null when the key is absent. */
  optListOf<T>(key: string, build: (element: unknown) => T): T[] | null {
    const list = this.optList(key);
    return list === null ? null : list.map((element) => build(element));
  }
}

/** Builds every element of a server list in order; a value that is not a list fails. */
export function readList<T>(rows: unknown, build: (element: unknown) => T, what = "rows"): T[] {
  if (rows === null || rows === undefined) return [];
  if (!Array.isArray(rows)) throw new JsonTypeError(`expected a list, got ${kindOf(rows)}`, what);
  return rows.map((element) => build(element));
}

export type ReadResult<T> = { ok: true; value: T } | { ok: false; message: string; error: unknown };

/**
 * Runs a record build and reports a failure as a value, so a malformed reply never throws past the
 * repository that reads it.
 */
export function tryRead<T>(build: () => T): ReadResult<T> {
  try {
    return { ok: true, value: build() };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { ok: false, message, error };
  }
}
