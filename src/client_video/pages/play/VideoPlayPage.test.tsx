/*
 * Checks which route the static entry points of VideoPlayPage open and what they pass along. Each
 * test uses its own Navigator, handed in as an argument, and reads the result from its current
 * route.
 */
import { describe, expect, it } from "vitest";
import { ModulePageVo } from "../../../client_common/bean/ModulePageVo";
import { Navigator } from "../../../platform/navigator";
import { VideoPlayPage } from "./VideoPlayPage";

function nav() {
  const n = new Navigator();
  n.setRoutes([
    { name: "/notFound", page: () => "nf" },
    { name: "/video/play", page: () => "play" },
  ]);
  n.setHome("/main", () => "main");
  return n;
}

describe("opening video works", () => {
  it("a list row opens the details page with the work id", () => {
    const n = nav();
    const item = ModulePageVo.fromJson({ id: "1004", title: "T" });
    const opened = VideoPlayPage.goVideo(item, { nav: n });
    expect(opened?.route).toBe(n.current);
    expect(n.current?.name).toBe("/VideoDetailsPage");
    expect(n.current?.arguments).toMatchObject({ workId: "1004", item });
  });

  it("with isPlay the feed route carries workId and dramaId as URL parameters", () => {
    const n = nav();
    const item = ModulePageVo.fromJson({ worksId: 7 });
    // The two ids have different roles in the feed route: worksId becomes workId, while the item's
    // own id becomes dramaId.
    item.worksId = 7;
    item.id = 701;
    VideoPlayPage.goVideo(item, { isPlay: true, nav: n });
    expect(n.current?.path).toBe("/video/play");
    expect(n.current?.parameters).toEqual({ workId: "7", dramaId: "701" });
  });

  // An id passes as a positive whole number, given as a number or as digits with outer spaces.
  // Text with path or query characters is refused whole, not cut to its leading digits, and a
  // refused id opens no details page.
  it.each<[unknown, boolean]>([
    ["1004", true],
    [1004, true],
    [" 12 ", true],
    ["12/../3", false],
    ["5?x=1", false],
    ["-1", false],
    ["0", false],
    [1.5, false],
    [null, false],
    ["", false],
  ])("goVideoByWorksId(%j) opens: %s", (id, opens) => {
    const n = nav();
    expect(VideoPlayPage.goVideoByWorksId(id as string, null, n)).toBe(opens);
    expect(n.current?.name === "/VideoDetailsPage").toBe(opens);
  });
});
