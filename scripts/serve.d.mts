/**
 * Declares the starter's types for TypeScript callers; its promise resolves once the server
 * listens.
 */
export function startStaticServer(opts: {
  dir?: string;
  port?: number;
  host?: string;
  apiBase?: string;
  serviceUrl?: string;
  pages?: Record<string, () => string>;
}): Promise<{ url: string; close(): Promise<void> }>;
