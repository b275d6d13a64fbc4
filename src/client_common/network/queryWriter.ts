// The one way a query string is written: entries in the order given, keys and values encoded,
// a null (or undefined) value written as the bare key without "=".

export type QueryValue = string | number | boolean | null | undefined;
export type QueryMap = Readonly<Record<string, QueryValue>> | ReadonlyMap<string, QueryValue>;

function entriesOf(query: QueryMap): Iterable<[string, QueryValue]> {
  return query instanceof Map ? query.entries() : Object.entries(query);
}

export function writeQuery(query: QueryMap | null | undefined): string {
  if (query == null) return "";
  const parts: string[] = [];
  for (const [key, value] of entriesOf(query)) {
    const k = encodeURIComponent(key);
    parts.push(value == null ? k : `${k}=${encodeURIComponent(String(value))}`);
  }
  return parts.join("&");
}

/** The address with the query appended ("?" or "&" as the address needs). */
export function withQuery(url: string, query: QueryMap | null | undefined): string {
  const q = writeQuery(query);
  if (q === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${q}`;
}
