// Where the movie page's pieces sit, from the screen width, the video's shape and the album.

import { LoadState } from "../../../client_common/bean/LoadState";
import { BannerMode, type PlayMovieModel } from "./PlayMovieModel";

/** What the route names: the arguments map, or the link's parameters when there are any. */
export interface MovieArgs {
  workId: string | null;
  fromLink: boolean;
  deepLink: boolean;
  channel: string | null;
  invitationCode: string | null;
}

export function readMovieArgs(
  parameters: Readonly<Record<string, string>>,
  args: Readonly<Record<string, unknown>> | undefined,
): MovieArgs {
  if (Object.keys(parameters).length === 0) {
    const id = args?.workId;
    return {
      workId: typeof id === "string" ? id : typeof id === "number" ? String(id) : null,
      fromLink: false,
      deepLink: false,
      channel: null,
      invitationCode: null,
    };
  }
  return {
    workId: parameters.workId ?? null,
    fromLink: true,
    deepLink: parameters.deepLink === "true",
    channel: parameters.channel ?? null,
    invitationCode: parameters.invitationCode ?? null,
  };
}

/** Height of the album strip: the screen width over the album's shape; none without an album. */
export function albumHeight(model: PlayMovieModel, width: number): number {
  if (model.workLoadState !== LoadState.success || model.bannerMode !== BannerMode.album) return 0;
  const asp = model.worksInfo?.worksAlbum?.asp;
  // An album without a shape shows no strip.
  return asp && asp > 0 ? width / asp : 0;
}

/** The top edge of the sliding panel. */
export function panelTop(opts: {
  width: number;
  aspect: number;
  statusBar: number;
  banner: number;
  toolBar: number;
  expanded: boolean;
  playing: boolean;
}): number {
  const video = opts.width / opts.aspect;
  if (!opts.expanded) return video + opts.banner + opts.statusBar - 1;
  if (opts.playing) return video + opts.statusBar - 1;
  return opts.toolBar - 1;
}

/** How a list's scroll moves the panel: up past 40 px towards the end, down back at offset 0. */
export function panelScrollRule(previous: number, offset: number): boolean | null {
  if (offset < previous && offset <= 0) return false;
  if (offset > previous && offset > 40) return true;
  return null;
}
