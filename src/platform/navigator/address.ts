// The address the app was opened at, as a route of its table.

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
