import { clock } from "../clock";

/** Reads the clipboard's plain text; "" when there is none. */
export type ClipboardReader = () => Promise<string>;

interface ClipboardLike {
  readText?: () => Promise<string>;
}

/**
 * Best-effort read: the browser may refuse without a gesture or permission, or leave the read
 * pending behind a prompt. A refusal, a failure or no answer within `timeoutMs` is an empty
 * clipboard, so a caller waiting on it never hangs.
 */
export function readClipboardText(
  timeoutMs = 500,
  source: ClipboardLike | undefined = globalThis.navigator?.clipboard,
): Promise<string> {
  if (!source?.readText) return Promise.resolve("");
  return new Promise((resolve) => {
    let done = false;
    const finish = (text: string) => {
      if (done) return;
      done = true;
      clock().clearTimeout(timer);
      resolve(text);
    };
    const timer = clock().setTimeout(() => finish(""), timeoutMs);
    try {
      source.readText?.().then(
        (t) => finish(typeof t === "string" ? t : ""),
        () => finish(""),
      );
    } catch {
      finish("");
    }
  });
}

let reader: ClipboardReader = () => readClipboardText();

/** The app's clipboard reader (tests swap it). */
export const clipboard = {
  readText: (): Promise<string> => reader(),
  setReader(r: ClipboardReader) {
    reader = r;
  },
  reset() {
    reader = () => readClipboardText();
  },
};
