// Links from server data leave the app only as http(s), in a new context that cannot reach back
// to this page or learn where it came from.

export type ExternalOpener = (url: string) => void;

const browserOpener: ExternalOpener = (url) => {
  window.open(url, "_blank", "noopener,noreferrer");
};

let opener: ExternalOpener = browserOpener;

/** The address when it is an absolute http(s) URL, else null. */
export function safeHttpUrl(text: string | null | undefined): string | null {
  if (text == null) return null;
  try {
    const u = new URL(text.trim());
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : null;
  } catch {
    return null;
  }
}

/** Opens the link outside the app; false (and nothing opened) unless it is http(s). */
export function openExternal(text: string | null | undefined): boolean {
  const url = safeHttpUrl(text);
  if (url == null) return false;
  opener(url);
  return true;
}

/** Tests: capture what would open; null restores the browser. */
export function setExternalOpener(o: ExternalOpener | null) {
  opener = o ?? browserOpener;
}
