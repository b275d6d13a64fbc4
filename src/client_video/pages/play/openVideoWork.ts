// Opening a video work without the player's code: tiles, banners and notices import this, and the
// details page comes in its own chunk (fetched in idle time after start-up), shown in place as
// soon as it is here.
import type { BaseWorkVideoVo } from "../../../client_common/bean/BaseWorkVideoVo";
import {
  appNavigator,
  lazyPage,
  type Navigator,
  type RoutePromise,
} from "../../../platform/navigator";
import { openVideoFeed, plainWorkId } from "./openVideoFeed";

export const VIDEO_DETAILS_ROUTE = "/VideoDetailsPage";

export const videoDetailsPage = lazyPage(
  () => import("../details/VideoDetailsPage"),
  "VideoDetailsPage",
);

/**
 * From a list row: the work's details, or with `isPlay` the episode feed on that episode. Hands
 * back the navigation's future (it completes when the page closes); null when nothing opens
 * because the ids are not plain integers.
 */
export function goVideo(
  item: BaseWorkVideoVo,
  { isPlay = false, nav = appNavigator }: { isPlay?: boolean; nav?: Navigator } = {},
): RoutePromise<unknown> | null {
  if (isPlay) return openVideoFeed(item, nav);
  const workId = plainWorkId(item.worksId);
  if (workId == null) return null;
  return nav.push(VIDEO_DETAILS_ROUTE, videoDetailsPage.withProps({ workId, item }), {
    arguments: { workId, item },
  });
}

/** The work's details by id alone (banners, notices); the landscape flag changes nothing. */
export function goVideoByWorksId(
  workId: string | number | null | undefined,
  _isLandscape?: number | null,
  nav: Navigator = appNavigator,
): boolean {
  const id = plainWorkId(workId);
  if (id == null) return false;
  void nav.push(VIDEO_DETAILS_ROUTE, videoDetailsPage.withProps({ workId: id }), {
    arguments: { workId: id },
  });
  return true;
}
