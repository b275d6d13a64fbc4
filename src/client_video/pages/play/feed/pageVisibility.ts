// The feed is visible while its route is the top page (sheets and dialogs over it leave it
// showing); covered, it pauses, and uncovered it plays on.
import { runInAction } from "mobx";
import type { Navigator, Route } from "../../../../platform/navigator";
import type { BaseVideoModel } from "../BaseVideoModel";

export function isTopPage(nav: Navigator, route: Route): boolean {
  const pages = nav.stack.filter((r) => r.kind === "page");
  return pages[pages.length - 1]?.id === route.id;
}

export function followPageVisibility(nav: Navigator, route: Route, model: BaseVideoModel) {
  let visible = isTopPage(nav, route);
  const update = () => {
    const now = isTopPage(nav, route);
    if (now === visible) return;
    visible = now;
    runInAction(() => {
      model.isPageVisible = now;
    });
    if (now) void model.playByCurrent();
    else if (!model.isFullScreen) void model.pauseByCurrent();
  };
  return nav.subscribe(update);
}
