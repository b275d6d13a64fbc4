import { getIt } from "../../client_common/config/getIt";
import { IVideoRepository } from "../repository/IVideoRepository";
import { VideoRepository } from "../repository/VideoRepository";

export class VideoLaunch {
  /** Registers the video repository; in place when this returns. */
  static initRepository() {
    getIt.registerSingleton(IVideoRepository, new VideoRepository());
  }
}
