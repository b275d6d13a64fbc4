// What a production build loads: the entry and its preloaded chunks (from the built index.html),
// and every chunk with its size. BENCH_DIST points the benches at another build (to compare).
import { readdirSync, readFileSync } from "node:fs";
import { isAbsolute, join } from "node:path";
import { gzipSync } from "node:zlib";
import { root } from "../../scripts/lib.mjs";

export function distDir(): string {
  const d = process.env.BENCH_DIST ?? "dist";
  return isAbsolute(d) ? d : join(root, d);
}

/** Scripts the page loads before anything runs: the entry and its preloaded chunks. */
export function initialScripts(dir = distDir()): string[] {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const srcs = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map(
    (m) => m[1],
  );
  return [...new Set([...srcs, ...preloads])].map((f) => f.replace(/^\//, ""));
}

export interface ChunkSize {
  file: string;
  raw: number;
  gz: number;
}

export function sizeOf(file: string, dir = distDir()): ChunkSize {
  const buf = readFileSync(join(dir, file));
  return { file, raw: buf.length, gz: gzipSync(buf, { level: 9 }).length };
}

/** Every JavaScript chunk of the build, largest first. */
export function allChunks(dir = distDir()): ChunkSize[] {
  return readdirSync(join(dir, "assets"))
    .filter((f) => f.endsWith(".js"))
    .map((f) => sizeOf(`assets/${f}`, dir))
    .sort((a, b) => b.gz - a.gz);
}

export const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;

export function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}
