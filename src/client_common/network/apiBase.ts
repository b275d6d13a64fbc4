// The server base address is a setting: the page's <meta name="tavrelle-api-base"> (our static
// server writes it), else the build's VITE_API_BASE, else the local fixture server.

import { isHttpUrl } from "../../platform/link";

export const FALLBACK_API_BASE = "http://127.0.0.1:8787";

export function configuredApiBase(): string {
  const meta =
    typeof document !== "undefined"
      ? document.querySelector('meta[name="tavrelle-api-base"]')?.getAttribute("content")?.trim()
      : undefined;
  if (meta && isHttpUrl(meta)) return stripSlash(meta);
  const env = import.meta.env?.VITE_API_BASE?.trim();
  if (env && isHttpUrl(env)) return stripSlash(env);
  return FALLBACK_API_BASE;
}

/**
 * The customer-service chat page, a setting like the base address: the page's
 * <meta name="tavrelle-service-url">, else the build's VITE_SERVICE_URL; null when neither gives
 * an http(s) address (there is no service to open then).
 */
export function configuredServiceUrl(): string | null {
  const meta =
    typeof document !== "undefined"
      ? document.querySelector('meta[name="tavrelle-service-url"]')?.getAttribute("content")?.trim()
      : undefined;
  if (meta && isHttpUrl(meta)) return meta;
  const env = import.meta.env?.VITE_SERVICE_URL?.trim();
  if (env && isHttpUrl(env)) return env;
  return null;
}

export function stripSlash(url: string): string {
  return url.replace(/\/+$/, "");
}
