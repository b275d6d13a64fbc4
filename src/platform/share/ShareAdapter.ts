// Sharing: the system share sheet where the browser has one, else the text copied to the
// clipboard. The answer says what happened, so a caller never shows "copied" for a failed copy.
import { writeClipboardText } from "../clipboard";

export interface ShareData {
  title?: string;
  text?: string;
  url?: string;
}

/**
 * "shared": the sheet took it; "copied": no sheet, the text is on the clipboard; "dismissed": the
 * user closed the sheet (a normal close, nothing to report); "failed": neither worked.
 */
export type ShareOutcome = "shared" | "copied" | "dismissed" | "failed";

export interface ShareAdapter {
  share(data: ShareData): Promise<ShareOutcome>;
}

/** What the adapter needs of `navigator`. */
export interface WebShare {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/** The text a copy carries: the text and the address, as one line. */
export function shareText(data: ShareData): string {
  return [data.text, data.url]
    .map((s) => s?.trim() ?? "")
    .filter((s) => s !== "")
    .join(" ");
}

function errorName(e: unknown): string {
  return typeof e === "object" && e !== null && "name" in e ? String(e.name) : "";
}

export function browserShareAdapter(
  nav: WebShare | undefined = globalThis.navigator as WebShare | undefined,
  copy: (text: string) => Promise<boolean> = writeClipboardText,
): ShareAdapter {
  let open: Promise<ShareOutcome> | null = null;

  const copyInstead = async (data: ShareData): Promise<ShareOutcome> => {
    const text = shareText(data);
    if (text === "") return "failed";
    try {
      return (await copy(text)) ? "copied" : "failed";
    } catch {
      return "failed";
    }
  };

  const run = async (data: ShareData): Promise<ShareOutcome> => {
    const clean: ShareData = {};
    if (data.title) clean.title = data.title;
    if (data.text) clean.text = data.text;
    if (data.url) clean.url = data.url;
    let usable = typeof nav?.share === "function";
    if (usable && typeof nav?.canShare === "function") {
      try {
        usable = nav.canShare(clean);
      } catch {
        usable = false;
      }
    }
    if (!usable || !nav?.share) return copyInstead(data);
    try {
      await nav.share(clean);
      return "shared";
    } catch (e) {
      if (errorName(e) === "AbortError") return "dismissed";
      // The sheet could not open (no gesture, a policy, data it cannot take): copy instead.
      return copyInstead(data);
    }
  };

  return {
    share(data) {
      // A second tap while the sheet is up gets the open sheet's answer, not a second sheet.
      if (open) return open;
      const p = run(data).finally(() => {
        if (open === p) open = null;
      });
      open = p;
      return p;
    },
  };
}

let current: ShareAdapter | null = null;

/** The app's share adapter (made at first use, so tests may install theirs first). */
export function shareAdapter(): ShareAdapter {
  current ??= browserShareAdapter();
  return current;
}

/** Tests: install a fake; null goes back to the browser's. */
export function setShareAdapter(a: ShareAdapter | null) {
  current = a;
}
