// Addresses of the in-app web page: which ones may load, and what is added to them.
import { parseHttpUrl } from "../../../platform/link";
import { withQuery } from "../../network/queryWriter";

/** Schemes a web page may hand to the system (dialler, mail, messages). */
const SYSTEM_SCHEMES = new Set(["tel:", "mailto:", "sms:"]);

export type LinkTarget = "inside" | "system" | "refused";

/** Where a link of a web page goes: http(s) stays inside, tel/mailto/sms go out, the rest nowhere. */
export function linkTarget(text: string | null | undefined): LinkTarget {
  if (parseHttpUrl(text)) return "inside";
  try {
    return SYSTEM_SCHEMES.has(new URL((text ?? "").trim()).protocol) ? "system" : "refused";
  } catch {
    return "refused";
  }
}

/**
 * Whether the token may ride in this address: both it and the web domain are https and share
 * exactly one origin (a look-alike host or a text prefix is not enough).
 */
export function mayCarryToken(url: string, webDomain: string | null | undefined): boolean {
  const page = parseHttpUrl(url);
  const domain = parseHttpUrl(webDomain);
  if (!page || !domain) return false;
  return (
    page.protocol === "https:" && domain.protocol === "https:" && page.origin === domain.origin
  );
}

/**
 * The address the web page loads: "isApp=1" always, the token before it only for a signed-in
 * user on the web domain. A fragment stays at the end.
 */
export function webViewUrl(
  url: string,
  {
    webDomain,
    token,
    signedIn,
  }: { webDomain: string | null | undefined; token: string | null | undefined; signedIn: boolean },
): string {
  const cut = url.indexOf("#");
  const head = cut < 0 ? url : url.slice(0, cut);
  const fragment = cut < 0 ? "" : url.slice(cut);
  const withToken =
    signedIn && token != null && token.trim() !== "" && mayCarryToken(url, webDomain);
  const query = withToken ? { token, isApp: 1 } : { isApp: 1 };
  return `${withQuery(head, query)}${fragment}`;
}

/** The web page's sandbox: its own scripts and forms, no popups, no way to move the app. */
export function sandboxFor(url: string, appOrigin: string | null): string {
  const flags = ["allow-scripts", "allow-forms", "allow-top-navigation-to-custom-protocols"];
  // A document from the app's own origin with scripts and its origin could lift its own sandbox.
  const origin = parseHttpUrl(url)?.origin;
  if (origin != null && origin !== appOrigin) flags.push("allow-same-origin");
  return flags.join(" ");
}
