import { existsSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

// Scripts only from our own origin; media, images and the API may live elsewhere.
const csp = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' blob: http: https:",
  // blob: lets the cropper read a picked picture's orientation from its own blob: address.
  "connect-src 'self' http: https: ws: blob:",
  "font-src 'self' data:",
  // The in-app web page may hand tel:, mailto: and sms: links to the system.
  "frame-src http: https: tel: mailto: sms:",
  "worker-src 'self' blob:",
].join("; ");

function cspPlugin(): Plugin {
  return {
    name: "tavrelle-csp",
    apply: "build",
    transformIndexHtml(html) {
      return html.replace(
        "<head>",
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${csp}" />`,
      );
    },
  };
}

// React DOM runs most of its code in the first render. Chromium compiles a script that opens
// with this comment eagerly, on the thread that streams it in, rather than one function at a time
// on the main thread as each is first called; other chunks stay lazy (only part of them runs at
// start-up).
const EAGER_HINT = "//# allFunctionsCalledOnLoad\n";
const eagerPackages = ["/node_modules/react-dom/", "/node_modules/scheduler/"];
// The CommonJS wrapper of such a package as a parenthesised function expression rather than an
// arrow function: V8 compiles that form (its whole module body) ahead, instead of parsing the body
// again on the main thread when the wrapper first runs.
const cjsArrowWrapper = /__commonJSMin\(\(\(([\w$]+(?:, [\w$]+)*)\) => \{/g;

const isEager = (moduleIds: readonly string[]) =>
  moduleIds.some((id) => eagerPackages.some((p) => id.replaceAll("\\", "/").includes(p)));

function eagerCompilePlugin(): Plugin {
  return {
    name: "tavrelle-eager-compile",
    apply: "build",
    renderChunk(code, chunk) {
      if (!isEager(chunk.moduleIds)) return null;
      return { code: code.replace(cjsArrowWrapper, "__commonJSMin((function($1) {"), map: null };
    },
    // After minifying, which drops comments.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === "chunk" && isEager(chunk.moduleIds))
          chunk.code = EAGER_HINT + chunk.code;
    },
  };
}

// Test-only pages (served only by the e2e build, never part of the app's routes).
function e2ePages(mode: string): Record<string, string> | undefined {
  if (mode !== "e2e") return undefined;
  const dir = resolve(import.meta.dirname, "e2e/pages");
  const input: Record<string, string> = { main: resolve(import.meta.dirname, "index.html") };
  if (existsSync(dir)) {
    for (const f of readdirSync(dir))
      if (f.endsWith(".html")) input[f.slice(0, -5)] = resolve(dir, f);
  }
  return input;
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), cspPlugin(), eagerCompilePlugin()],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 5173 },
  define: { __E2E__: JSON.stringify(mode === "e2e") },
  build: {
    target: "es2022",
    sourcemap: false,
    // Page chunks are fetched by the splash ahead of use, so their imports need no preload links
    // of their own: the browser's module loader fetches them without work on the main thread.
    modulePreload: false,
    rollupOptions: { input: e2ePages(mode) },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "fixtures/**/*.test.{ts,mjs}", "scripts/**/*.test.mjs"],
    environment: "node",
    testTimeout: 15000,
    globalSetup: ["./src/test/globalSetup.ts"],
  },
}));
