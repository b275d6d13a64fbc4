// The app's one address check: only absolute http(s) addresses are loaded, fetched or opened.

/** The parsed address when it is absolute http(s), else null. */
export function parseHttpUrl(text: string | null | undefined): URL | null {
  if (typeof text !== "string") return null;
  const t = text.trim();
  if (t === "") return null;
  let u: URL;
  try {
    u = new URL(t);
  } catch {
    return null;
  }
  return (u.protocol === "http:" || u.protocol === "https:") && u.hostname !== "" ? u : null;
}

/** Whether the text is an absolute http(s) address. */
export function isHttpUrl(text: string | null | undefined): boolean {
  return parseHttpUrl(text) != null;
}

/** The normalised address when it is absolute http(s), else null. */
export function httpHref(text: string | null | undefined): string | null {
  return parseHttpUrl(text)?.href ?? null;
}
