// Opening the episode feed by its named route. Kept apart from the feed's page so that the details
// page can open the feed without importing the page that opens it.
import type { BaseWorkVideoVo } from "../../../client_common/bean/BaseWorkVideoVo";
import { withQuery } from "../../../client_common/network/queryWriter";
import { appNavigator, type Navigator, type RoutePromise } from "../../../platform/navigator";

export const VIDEO_PLAY_ROUTE = "/video/play";

const PLAIN_INT = /^\d{1,15}$/;

/** The id as text when it is a plain positive integer; ids reach routes only in this form. */
export function plainWorkId(id: unknown): string | null {
  const text =
    typeof id === "number"
      ? Number.isSafeInteger(id)
        ? String(id)
        : ""
      : typeof id === "string"
        ? id.trim()
        : "";
  return PLAIN_INT.test(text) && Number(text) > 0 ? text : null;
}

/** The episode feed on the row's work and episode; null (nothing opened) for ids that are not plain. */
export function openVideoFeed(
  item: BaseWorkVideoVo,
  nav: Navigator = appNavigator,
): RoutePromise<unknown> | null {
  const workId = plainWorkId(item.worksId);
  if (workId == null) return null;
  const dramaId = plainWorkId(item.id);
  const query: Record<string, string> = { workId };
  if (dramaId != null) query.dramaId = dramaId;
  return nav.pushNamed(withQuery(VIDEO_PLAY_ROUTE, query), {
    arguments: { workId: item.worksId, dramaId: item.id, item },
  });
}
