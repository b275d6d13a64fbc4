// Route names carry their URL parameters after the first "?". The one way a query string is
// written: entries in the order given, keys and values encoded, a null (or undefined) value
// written as the bare key without "=".

/** Splits "/a/b?x=1" into its path and its query text (without "?"). */
export function splitName(name: string): { path: string; query: string } {
  const at = name.indexOf("?");
  if (at < 0) return { path: name, query: "" };
  return { path: name.slice(0, at), query: name.slice(at + 1) };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    // A broken escape stays as written rather than failing the navigation.
    return text;
  }
}

/** Decoded key=value pairs; a bare key maps to "", the first of repeated keys wins. */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  for (const part of query.split("&")) {
    if (part === "") continue;
    const eq = part.indexOf("=");
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    if (key === "" || key in out) continue;
    out[key] = eq < 0 ? "" : decode(part.slice(eq + 1));
  }
  return out;
}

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
