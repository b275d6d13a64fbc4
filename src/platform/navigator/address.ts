// The address the app was opened at, as a route of its table, and the address a route shows.
import { parseQuery, splitName, withQuery } from "./query";

/** Paths that name no route of their own: the app opens on its main page. */
const HOME_PATHS = new Set(["", "/", "/index.html", "/index", "/main"]);

/** The route an address names ("/video/play?workId=1"), or null for the app's own start paths. */
export function routeOfAddress(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (HOME_PATHS.has(url.pathname)) return null;
  return url.pathname + url.search;
}

/** The route of the page's own address (none outside a browser). */
export function startAddressRoute(): string | null {
  return typeof location === "undefined" ? null : routeOfAddress(location.href);
}

/** An argument that can stand in an address as text. */
function addressValue(v: unknown): string | null {
  if (typeof v === "string") return v;
  if (typeof v === "boolean") return String(v);
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return null;
}

/**
 * The address a named route shows: its name, then every argument that can be written as text
 * (strings, finite numbers, booleans) and that the name's query does not already hold, so the
 * page reads the same values back from the query after a reload. Objects cannot live in an
 * address: a page needing one puts what stands for it into the name.
 */
export function addressOfRoute(
  name: string,
  args: Readonly<Record<string, unknown>> | undefined,
): string {
  if (!args) return name;
  const held = parseQuery(splitName(name).query);
  const extra: Record<string, string> = {};
  for (const [key, v] of Object.entries(args)) {
    const text = addressValue(v);
    if (text != null && key !== "" && !(key in held)) extra[key] = text;
  }
  return withQuery(name, extra);
}
