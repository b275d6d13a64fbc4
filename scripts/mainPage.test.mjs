// The main page's code and its home tabs' pages, what runs by the time the first tab shows: the
// home tiles open the players and other pages through light modules, so none of those pages' code
// is imported (at load time) by them. Their chunks come in idle time or on first use.
import path from "node:path";
import { describe, expect, it } from "vitest";
import { importGraph, sourceFiles } from "./cycles.mjs";

const src = path.resolve(import.meta.dirname, "../src");
const graph = importGraph(sourceFiles(src));

function reachable(from) {
  const seen = new Set([from]);
  const todo = [from];
  while (todo.length)
    for (const d of graph.get(todo.pop()) ?? []) {
      if (seen.has(d)) continue;
      seen.add(d);
      todo.push(d);
    }
  return seen;
}

const homePages = [
  "brenholt/pages/home/recommend/RecommendHomePage.tsx",
  "client_fm/pages/home/FMHomePage.tsx",
  "client_video/pages/home/VideoHomePage.tsx",
];
const mainPage = new Set(
  ["brenholt/pages/main/MainPage.tsx", ...homePages].flatMap((f) => [
    ...reachable(path.join(src, f)),
  ]),
);

describe("the main page's imports", () => {
  it.each([
    "client_video/pages/play/VideoPlayPage.tsx",
    "client_video/pages/play/feed/VideoPlayView.tsx",
    "client_video/pages/details/VideoDetailsPage.tsx",
    "client_video/pages/play/comment/VideoCommentView.tsx",
    "client_fm/pages/play/FMPlayBasePage.tsx",
    "client_fm/pages/play/FmPlayModel.ts",
    "client_fm/pages/play/SingleFmPlayPage.tsx",
    "client_fm/pages/update/FMUpdatePage.tsx",
    "client_common/widget/subtitle/subtitleUtils.ts",
    "client_common/widget/danmaku/DanmakuRenderManager.ts",
  ])("leave out %s", (file) => {
    expect(graph.has(path.join(src, file)), `${file} exists`).toBe(true);
    expect(mainPage.has(path.join(src, file))).toBe(false);
  });

  it("still hold the home tiles, through the home pages", () => {
    for (const f of [
      "client_fm/pages/home/blocks/FMBlockView.tsx",
      "client_video/pages/home/blocks/VideoBlockView.tsx",
      "brenholt/pages/home/recommend/BlockView.tsx",
    ])
      expect(mainPage.has(path.join(src, f)), f).toBe(true);
  });
});
