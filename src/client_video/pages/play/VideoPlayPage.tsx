import { Component } from "react";
import { VideoPlayView } from "./feed/VideoPlayView";
import { plainWorkId, VIDEO_PLAY_ROUTE } from "./openVideoFeed";
import { goVideo, goVideoByWorksId, VIDEO_DETAILS_ROUTE } from "./openVideoWork";

export { plainWorkId, VIDEO_DETAILS_ROUTE, VIDEO_PLAY_ROUTE };

/** The episode feed of "/video/play", and the entry points that open a video work. */
export class VideoPlayPage extends Component {
  override render() {
    return <VideoPlayView />;
  }

  /** See `goVideo`: the details, or the episode feed with `isPlay`. */
  static goVideo = goVideo;

  /** See `goVideoByWorksId`: the details by id alone. */
  static goVideoByWorksId = goVideoByWorksId;
}
