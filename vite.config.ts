import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

// Scripts only from our own origin; media, images and the API may live elsewhere.
const csp = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' blob: http: https:",
  "connect-src 'self' http: https: ws:",
  "font-src 'self' data:",
  "frame-src http: https:",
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

export default defineConfig({
  plugins: [react(), cspPlugin()],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 5173 },
  build: { target: "es2022", sourcemap: false },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "fixtures/**/*.test.{ts,mjs}", "scripts/**/*.test.mjs"],
    environment: "node",
    testTimeout: 15000,
    globalSetup: ["./src/test/globalSetup.ts"],
  },
});
