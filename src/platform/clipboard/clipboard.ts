import { clock } from "../clock";

/** Reads the clipboard's plain text; "" when there is none. */
export type ClipboardReader = () => Promise<string>;

/** The clipboard as the app uses it: plain text in and out, never a throw. */
export interface ClipboardAdapter {
  readText(): Promise<string>;
  writeText(text: string): Promise<boolean>;
}

interface ClipboardLike {
  readText?: () => Promise<string>;
  writeText?: (text: string) => Promise<void>;
}

/** What the copy fallback needs of the document (pages over plain http have no clipboard API). */
export interface CopyDocument {
  createElement(tag: "textarea"): HTMLTextAreaElement;
  body: { appendChild(n: Node): unknown; removeChild(n: Node): unknown } | null;
  execCommand?: (command: string) => boolean;
}

/** Settles with `fallback` when `p` gives no answer within `ms` (a prompt left open). */
function withinTime<T>(start: () => Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (v: T) => {
      if (done) return;
      done = true;
      clock().clearTimeout(timer);
      resolve(v);
    };
    const timer = clock().setTimeout(() => finish(fallback), ms);
    try {
      start().then(finish, () => finish(fallback));
    } catch {
      finish(fallback);
    }
  });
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
  const read = source?.readText;
  if (!read) return Promise.resolve("");
  return withinTime(
    () => read.call(source).then((t) => (typeof t === "string" ? t : "")),
    timeoutMs,
    "",
  );
}

/** The old copy command through a hidden text field; its own answer says whether it copied. */
function copyByCommand(text: string, doc: CopyDocument | undefined): boolean {
  if (!doc?.body || typeof doc.execCommand !== "function") return false;
  const field = doc.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  doc.body.appendChild(field);
  try {
    field.select();
    return doc.execCommand("copy") === true;
  } catch {
    return false;
  } finally {
    doc.body.removeChild(field);
  }
}

/**
 * Puts `text` on the clipboard: the clipboard API, else (no API, or it refused) the copy command.
 * True only when one of them reports success; a refusal, a failure or no answer within
 * `timeoutMs` is false, never a quiet success.
 */
export async function writeClipboardTextWith(
  text: string,
  timeoutMs = 3000,
  source: ClipboardLike | undefined = globalThis.navigator?.clipboard,
  doc: CopyDocument | undefined = globalThis.document as CopyDocument | undefined,
): Promise<boolean> {
  const write = source?.writeText;
  if (write) {
    const ok = await withinTime(() => write.call(source, text).then(() => true), timeoutMs, false);
    if (ok) return true;
  }
  return copyByCommand(text, doc);
}

const browserClipboard: ClipboardAdapter = {
  readText: () => readClipboardText(),
  writeText: (text) => writeClipboardTextWith(text),
};

let current: ClipboardAdapter = browserClipboard;

/** The app's clipboard (tests swap it with `clipboard.set(new FakeClipboard())`). */
export const clipboard = {
  readText: (): Promise<string> => current.readText(),
  writeText: (text: string): Promise<boolean> => current.writeText(text),
  set(adapter: ClipboardAdapter) {
    current = adapter;
  },
  /** Swaps only the reader, keeping the writer. */
  setReader(r: ClipboardReader) {
    const writer = current.writeText.bind(current);
    current = { readText: r, writeText: writer };
  },
  reset() {
    current = browserClipboard;
  },
};

/** Puts plain text on the app's clipboard; true only once it is there. */
export function writeClipboardText(text: string): Promise<boolean> {
  return clipboard.writeText(text);
}
