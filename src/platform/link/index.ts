// Addresses: the one http(s) check, and opening a link outside the app.
export {
  browserLinkOpener,
  type LinkOpener,
  openExternalLink,
  setLinkOpener,
} from "./externalLink";

export { httpHref, isHttpUrl, parseHttpUrl } from "./httpUrl";
