// What an idle home tab costs: each of the three home tabs, opened by a tap and left alone 5 s
// after its blocks show, in Chromium at 375x812 with touch on the production build over the
// fixture server, at 1x and under 4x CPU throttling. Prints the main thread's task time a second
// (Chromium's own TaskDuration metric), the running CSS/Web animations and the frame callbacks
// the app asks for, and the load average. Prints figures; never fails on time.
import { loadavg } from "node:os";
import { describe, it } from "vitest";
import { newPhone } from "../e2e/harness/browser";
import { serveAppForBench } from "./kit/appServers";
import { distDir } from "./kit/build";
import { COUNT_FRAMES, idleCost, WINDOW_MS } from "./kit/mainThread";

const SETTLE_MS = 5000;

const app = serveAppForBench();

const empty = (data: unknown) => ({
  status: 200,
  contentType: "application/json",
  body: JSON.stringify({ code: 200, msg: "操作成功", data }),
});

async function idleTab(tab: number, rate: number) {
  const { context, page } = await newPhone({ storage: { tavrelle_first_open_app: "false" } });
  // No start-up notices or newer version: nothing covers the tab.
  await context.route("**/api/member/notice/list/**", (r) => r.fulfill(empty([])));
  await context.route("**/api/version/new*", (r) => r.fulfill(empty(null)));
  await page.addInitScript(COUNT_FRAMES);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await page.goto(app.url());
  const tabs = page.getByTestId("home-tab");
  await tabs.first().waitFor({ timeout: 20000 });
  const name = ((await tabs.nth(tab).textContent()) ?? "").trim();
  await tabs.nth(tab).tap();
  // Its blocks show: a block of the home feed whose left edge is on the screen.
  await page.waitForFunction(
    () =>
      [
        ...document.querySelectorAll(
          "[data-testid=recommend-blocks] > *, [data-testid$=-home-blocks] > *",
        ),
      ].some((el) => {
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.left >= 0 && r.left < innerWidth && r.top < innerHeight;
      }),
    undefined,
    { timeout: 20000 },
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.waitForTimeout(SETTLE_MS);
  const figures = await idleCost(page, cdp);
  await context.close();
  return { name, ...figures };
}

describe("idle home tabs", () => {
  it("main-thread time a second, running animations and frame loops on each idle home tab", async () => {
    const lines = [
      "",
      `Idle home tabs, production build (${distDir()}), ${SETTLE_MS / 1000} s after the blocks show, ${WINDOW_MS / 1000} s measured`,
      `load average before: ${loadavg()
        .map((l) => l.toFixed(2))
        .join(", ")}`,
    ];
    for (const rate of [1, 4]) {
      for (let tab = 0; tab < 3; tab++) {
        const f = await idleTab(tab, rate);
        lines.push(
          `${rate}x CPU, tab ${tab + 1} (${f.name}): ${f.msPerS.toFixed(0)} ms/s main-thread tasks; ` +
            `running animations ${f.animations}, frame loops ${f.frameLoops.toFixed(1)}`,
        );
      }
    }
    lines.push(
      `load average after: ${loadavg()
        .map((l) => l.toFixed(2))
        .join(", ")}`,
      "",
    );
    console.log(lines.join("\n"));
  });
});
