// Stand-ins for the phone's system UI: bar colours through the page's theme colour, a best-effort
// portrait lock, the document title.
export {
  currentSystemUiStyle,
  lockPortrait,
  type SystemUiStyle,
  setDocumentTitle,
  setSystemUiStyle,
} from "./systemUi";
