// Static server for a production build: SPA fallback, CSP header, the API base (and the
// customer-service page, when there is one) injected as meta tags.
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { root } from "./lib.mjs";

/**
 * Keys are matched against extname(), so they keep the leading dot and lower case; any other
 * ending is sent as application/octet-stream.
 */
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".m4a": "audio/mp4",
  ".webm": "video/webm",
  ".mp4": "video/mp4",
};

/**
 * The ampersand must go first: replaced last, it would turn the &quot; made from a quote into
 * &amp;quot;.
 */
function escapeAttr(s) {
  return s.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

export function startStaticServer({
  dir = "dist",
  port = 5173,
  host = "127.0.0.1",
  apiBase,
  serviceUrl,
  pages,
}) {
  const base = resolve(root, dir);
  // Read and filled in once, so a new build shows up only after a restart. A missing index.html
  // throws straight from the call instead of rejecting the promise.
  const indexHtml = readFileSync(join(base, "index.html"), "utf8").replace(
    "<head>",
    `<head>\n    <meta name="tavrelle-api-base" content="${escapeAttr(apiBase ?? "")}" />` +
      (serviceUrl
        ? `\n    <meta name="tavrelle-service-url" content="${escapeAttr(serviceUrl)}" />`
        : ""),
  );
  // Repeats the policy of the page's own meta tag as a response header; with no such tag csp is
  // undefined and the header is left out.
  const csp = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(indexHtml)?.[1];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    // Callers' pages come before files on disk, and their function runs anew for each request.
    const extra = pages?.[url.pathname];
    if (extra) {
      res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
      res.end(extra());
      return;
    }
    const file = normalize(join(base, decodeURIComponent(url.pathname)));
    // A request for /index.html skips both the file branch and the 404, so it gets the copy with
    // the injected tags instead of the bare file on disk.
    const isIndex = file === join(base, "index.html");
    if (!isIndex && file.startsWith(base) && existsSync(file) && statSync(file).isFile()) {
      // Files under /assets/ may be kept for 365 days (31536000 seconds) without asking again;
      // others must be revalidated at each use.
      res.writeHead(200, {
        "content-type": types[extname(file)] ?? "application/octet-stream",
        "cache-control": file.includes("/assets/")
          ? "public, max-age=31536000, immutable"
          : "no-cache",
      });
      createReadStream(file).pipe(res);
      return;
    }
    // A missing file (a name with an extension) is missing; every other path is an app route
    // ("/video/play?workId=1", "/search"), answered with the app itself.
    if (!isIndex && extname(url.pathname) !== "") {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
      res.end("Not Found");
      return;
    }
    res.writeHead(200, {
      "content-type": "text/html; charset=utf-8",
      "cache-control": "no-cache",
      ...(csp ? { "content-security-policy": csp } : {}),
    });
    res.end(indexHtml);
  });
  return new Promise((ok, fail) => {
    // A failure to listen, such as a port already in use, rejects the promise.
    server.once("error", fail);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the URL takes the real one from the socket.
      const addr = server.address();
      ok({
        url: `http://${host}:${addr.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
