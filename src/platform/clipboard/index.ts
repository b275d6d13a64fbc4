// Clipboard: a best-effort plain-text read with a short time limit ("" on refusal or silence), and
// a write that answers true only once the text is on the clipboard.
export {
  type ClipboardAdapter,
  type ClipboardReader,
  type CopyDocument,
  clipboard,
  readClipboardText,
  writeClipboardText,
  writeClipboardTextWith,
} from "./clipboard";
