import { readList, tryRead } from "../../bean/JsonReader";
import { DioManager, type RequestBody, type RequestOptions } from "../../network/DioManager";
import type { NetRes } from "../../network/NetRes";
import type { QueryMap, QueryValue } from "../../network/queryWriter";
import { RepRes } from "../../network/RepRes";
import { RequestMethod } from "../../network/RequestMethod";
import { LogUtil } from "../../utils/LogUtil";
import type { Id } from "./Id";

export type { Id };

// What every repository operation shares: one request, and the envelope turned into a result.

export const MALFORMED_REPLY_MSG = "数据格式错误";
export const BAD_ID_MSG = "参数错误";

const DIGITS = /^[0-9]{1,19}$/;

/** The decimal text of an id that may go into a path, or null when it is not a plain integer. */
export function pathId(id: Id | null | undefined): string | null {
  if (typeof id === "number") return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
  if (typeof id === "string" && DIGITS.test(id)) return id;
  return null;
}

/** The ids joined by "," for a path, or null when any is not a plain integer or there are none. */
export function pathIds(ids: readonly Id[] | null | undefined): string | null {
  if (ids == null || ids.length === 0) return null;
  const out: string[] = [];
  for (const id of ids) {
    const t = pathId(id);
    if (t == null) return null;
    out.push(t);
  }
  return out.join(",");
}

export const get = (path: string, query?: QueryMap | null): Promise<NetRes> =>
  DioManager._initManager().work(path, { method: RequestMethod.get, query });

export const send = (
  method: RequestMethod,
  path: string,
  data?: RequestBody | null,
  options?: RequestOptions,
): Promise<NetRes> => DioManager._initManager().work(path, { method, data, options });

export function failed<T>(res: NetRes): RepRes<T> {
  return RepRes.error<T>({ msg: res.msg, refused: res.isRefusal });
}

/** Builds the payload; a reply that does not fit its record becomes a failed result. */
export function build<T>(
  make: () => T,
  extra: { msg?: string | null; total?: number | null } = {},
): RepRes<T> {
  const r = tryRead(make);
  if (r.ok) return RepRes.success(r.value, extra);
  LogUtil.d(`数据解析失败:${r.message}`);
  return RepRes.error<T>({ msg: MALFORMED_REPLY_MSG });
}

/** A list from the envelope's data (absent data gives an empty list). */
export function dataList<T>(res: NetRes, item: (e: unknown) => T): RepRes<T[]> {
  if (!res.isSuccess) return failed(res);
  return build(() => readList(res.data, item, "data"));
}

/** A list from the envelope's data, failing when data is absent. */
export function requiredDataList<T>(res: NetRes, item: (e: unknown) => T): RepRes<T[]> {
  if (!res.isSuccess || res.data == null) return failed(res);
  return build(() => readList(res.data, item, "data"));
}

/** A page from rows with the total; absent rows are an empty page. */
export function rowsPage<T>(res: NetRes, item: (e: unknown) => T): RepRes<T[]> {
  if (!res.isSuccess) return failed(res);
  return build(() => readList(res.rows, item), { total: res.total });
}

/** A page from rows with the total, failing when rows are absent. */
export function requiredRowsPage<T>(res: NetRes, item: (e: unknown) => T): RepRes<T[]> {
  if (!res.isSuccess || res.rows == null) return failed(res);
  return build(() => readList(res.rows, item), { total: res.total });
}

/** One record from data. */
export function record<T>(res: NetRes, make: (data: unknown) => T): RepRes<T> {
  if (!res.isSuccess) return failed(res);
  return build(() => make(res.data));
}

/** The server accepted the request. */
export function accepted(res: NetRes, { withMsg = false } = {}): RepRes<boolean> {
  if (!res.isSuccess) return failed(res);
  return RepRes.success(true, withMsg ? { msg: res.msg } : {});
}

/** A map of server values as query entries (anything not plain goes as its JSON text). */
export function toQuery(map: Readonly<Record<string, unknown>>): Map<string, QueryValue> {
  const out = new Map<string, QueryValue>();
  for (const [k, v] of Object.entries(map)) {
    const plain = v == null || ["string", "number", "boolean"].includes(typeof v);
    out.set(k, plain ? (v as QueryValue) : JSON.stringify(v));
  }
  return out;
}

export const badId = <T>(): RepRes<T> => RepRes.error<T>({ msg: BAD_ID_MSG });
