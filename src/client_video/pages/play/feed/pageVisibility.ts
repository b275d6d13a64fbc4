// The feed is visible while its route is the top page (sheets and dialogs over it leave it
// showing); covered, it pauses, and uncovered it plays on. Covering is looked at after a short
// settle, as a visibility detector does, so a page that opens full screen has said so by then.
import { runInAction } from "mobx";
import { clock, type TimerId } from "../../../../platform/clock";
import type { Navigator, Route } from "../../../../platform/navigator";
import type { BaseVideoModel } from "../BaseVideoModel";

export const VISIBILITY_SETTLE_MS = 500;

export function isTopPage(nav: Navigator, route: Route): boolean {
  const pages = nav.stack.filter((r) => r.kind === "page");
  return pages[pages.length - 1]?.id === route.id;
}

export function followPageVisibility(nav: Navigator, route: Route, model: BaseVideoModel) {
  let visible = isTopPage(nav, route);
  let timer: TimerId | null = null;
  const update = () => {
    timer = null;
    const now = isTopPage(nav, route);
    if (now === visible || !route.isActive) return;
    visible = now;
    runInAction(() => {
      model.isPageVisible = now;
    });
    if (now) void model.playByCurrent();
    else if (!model.isFullScreen) void model.pauseByCurrent();
  };
  const stop = nav.subscribe(() => {
    clock().clearTimeout(timer);
    // Uncovered counts at once: a covered feed pauses the player a page above has just let go.
    if (!visible && isTopPage(nav, route)) update();
    else timer = clock().setTimeout(update, VISIBILITY_SETTLE_MS);
  });
  return () => {
    clock().clearTimeout(timer);
    stop();
  };
}
