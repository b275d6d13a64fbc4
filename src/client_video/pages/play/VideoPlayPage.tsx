import { Component } from "react";
import type { BaseWorkVideoVo } from "../../../client_common/bean/BaseWorkVideoVo";
import { appNavigator, type Navigator, type RoutePromise } from "../../../platform/navigator";
import { VideoDetailsPage } from "../details/VideoDetailsPage";
import { VideoPlayView } from "./feed/VideoPlayView";
import { openVideoFeed, plainWorkId, VIDEO_PLAY_ROUTE } from "./openVideoFeed";

export { plainWorkId, VIDEO_PLAY_ROUTE };

export const VIDEO_DETAILS_ROUTE = "/VideoDetailsPage";

/** The episode feed of "/video/play", and the entry points that open a video work. */
export class VideoPlayPage extends Component {
  override render() {
    return <VideoPlayView />;
  }

  /**
   * From a list row: the work's details, or with `isPlay` the episode feed on that episode. Hands
   * back the navigation's future (it completes when the page closes); null when nothing opens
   * because the ids are not plain integers.
   */
  static goVideo(
    item: BaseWorkVideoVo,
    { isPlay = false, nav = appNavigator }: { isPlay?: boolean; nav?: Navigator } = {},
  ): RoutePromise<unknown> | null {
    if (isPlay) return openVideoFeed(item, nav);
    const workId = plainWorkId(item.worksId);
    if (workId == null) return null;
    return nav.push(VIDEO_DETAILS_ROUTE, () => <VideoDetailsPage workId={workId} item={item} />, {
      arguments: { workId, item },
    });
  }

  /** The work's details by id alone (banners, notices); the landscape flag changes nothing. */
  static goVideoByWorksId(
    workId: string | number | null | undefined,
    _isLandscape?: number | null,
    nav: Navigator = appNavigator,
  ): boolean {
    const id = plainWorkId(workId);
    if (id == null) return false;
    void nav.push(VIDEO_DETAILS_ROUTE, () => <VideoDetailsPage workId={id} />, {
      arguments: { workId: id },
    });
    return true;
  }
}
