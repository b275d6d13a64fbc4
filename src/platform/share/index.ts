// Sharing: the system share sheet, else a copy to the clipboard; the outcome says which.
export {
  browserShareAdapter,
  type ShareAdapter,
  type ShareData,
  type ShareOutcome,
  setShareAdapter,
  shareAdapter,
  shareText,
  type WebShare,
} from "./ShareAdapter";
