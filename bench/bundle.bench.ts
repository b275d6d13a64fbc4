// The production build's weight: the initial JavaScript (what index.html loads before anything
// runs) raw and gzip, then every chunk. Prints figures; never fails on size.
import { describe, it } from "vitest";
import { allChunks, distDir, initialScripts, kB, sizeOf } from "./kit/build";

describe("bundle", () => {
  it("initial JavaScript and the chunk list", () => {
    const initial = initialScripts();
    const sizes = initial.map((f) => sizeOf(f));
    const raw = sizes.reduce((a, s) => a + s.raw, 0);
    const gz = sizes.reduce((a, s) => a + s.gz, 0);
    const chunks = allChunks();
    const lines = chunks.map(
      (c) =>
        `  ${initial.includes(c.file) ? "*" : " "} ${kB(c.gz).padStart(9)} gzip ${kB(c.raw).padStart(9)} raw  ${c.file}`,
    );
    console.log(
      [
        "",
        `Production build (${distDir()})`,
        `initial JavaScript: ${initial.length} file(s), ${kB(raw)} raw, ${kB(gz)} gzip (level 9)`,
        `chunks (${chunks.length}, * = initial):`,
        ...lines,
        "",
      ].join("\n"),
    );
  });
});
