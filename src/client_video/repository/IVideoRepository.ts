/*
 * Adds the video reads to the common work repository. It is an abstract class and not an
 * interface, so it exists at run time and can serve as the container's key as well as a type.
 */
import type { VideoWorkDramaVo } from "../../client_common/bean/VideoWorkDramaVo";
import type { VideoWorksInfoVo } from "../../client_common/bean/VideoWorksInfoVo";
import type { RepRes } from "../../client_common/network/RepRes";
import { CommonWorkRepository } from "../../client_common/repository/net/impl/CommonWorkRepository";
import type { Id } from "../../client_common/repository/net/repoSupport";

/** The video module's work repository (slug "playlet"). */
export abstract class IVideoRepository extends CommonWorkRepository {
  /** A work with its episodes. */
  abstract getVideoInfo(workId: Id): Promise<RepRes<VideoWorksInfoVo>>;
  /**
   * The episodes alone, without the work around them.
   */
  abstract getVideoDramaList(workId: Id): Promise<RepRes<VideoWorkDramaVo[]>>;
}
