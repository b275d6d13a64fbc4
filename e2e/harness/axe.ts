// Runs axe-core in a page of the journeys. The app's policy lets only its own scripts run, so
// the engine is handed to the page through the debugging protocol (not a script tag).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const require = createRequire(import.meta.url);
let source: string | null = null;
const axeSource = () => {
  source ??= readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");
  return source;
};

export interface AxeNode {
  target: string;
  html: string;
  /** Colour contrast only: the colours axe measured. */
  fg?: string;
  bg?: string;
  summary: string;
}
export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** The critical and serious violations axe finds in the page as it stands. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource());
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const res = await axe.run(document, { resultTypes: ["violations"] });
    return res.violations
      .filter((v) => v.impact === "critical" || v.impact === "serious")
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? null,
        help: v.help,
        nodes: v.nodes.map((n) => {
          const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          return {
            target: String(n.target[0] ?? ""),
            html: n.html.slice(0, 160),
            fg: data.fgColor,
            bg: data.bgColor,
            summary: (n.failureSummary ?? "").slice(0, 200),
          };
        }),
      }));
  });
}
