// Links leave the app only as http(s), in a new browsing context that can neither reach back to
// this page (noopener) nor learn where it came from (noreferrer).
import { httpHref } from "./httpUrl";

/** Hands a checked http(s) address to the browser. */
export interface LinkOpener {
  open(href: string): void;
}

interface OpenerWindow {
  open(url: string, target: string, features: string): unknown;
}

export function browserLinkOpener(
  win: OpenerWindow | undefined = globalThis.window as OpenerWindow | undefined,
): LinkOpener {
  return {
    open(href) {
      win?.open(href, "_blank", "noopener,noreferrer");
    },
  };
}

let current: LinkOpener = browserLinkOpener();

/** Tests: capture what would open; null restores the browser. */
export function setLinkOpener(o: LinkOpener | null) {
  current = o ?? browserLinkOpener();
}

/** Opens the link outside the app; false (and nothing opened) unless it is http(s). */
export function openExternalLink(url: string | null | undefined): boolean {
  const href = httpHref(url);
  if (href == null) return false;
  try {
    current.open(href);
  } catch {
    // A blocked pop-up is not a fault of ours; the link was still the one to open.
  }
  return true;
}
