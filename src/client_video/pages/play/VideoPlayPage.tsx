import { Component } from "react";
import type { BaseWorkVideoVo } from "../../../client_common/bean/BaseWorkVideoVo";
import { withQuery } from "../../../client_common/network/queryWriter";
import { appNavigator, type Navigator, type RoutePromise } from "../../../platform/navigator";
import { VideoDetailsPage } from "../details/VideoDetailsPage";
import { VideoPlayView } from "./feed/VideoPlayView";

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

export const VIDEO_PLAY_ROUTE = "/video/play";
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
    const workId = plainWorkId(item.worksId);
    if (workId == null) return null;
    if (isPlay) {
      const dramaId = plainWorkId(item.id);
      const query: Record<string, string> = { workId };
      if (dramaId != null) query.dramaId = dramaId;
      return nav.pushNamed(withQuery(VIDEO_PLAY_ROUTE, query), {
        arguments: { workId: item.worksId, dramaId: item.id, item },
      });
    }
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
