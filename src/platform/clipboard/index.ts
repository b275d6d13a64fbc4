// Clipboard: a best-effort plain-text read with a short time limit ("" on refusal or silence).
export { type ClipboardReader, clipboard, readClipboardText } from "./clipboard";
