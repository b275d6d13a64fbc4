/*
 * Fetches a work or its episodes and turns the replies into value objects. Both reads check the id
 * first, then send a GET with the "playlet" slug, then map the reply.
 */
import { VideoWorkDramaVo } from "../../client_common/bean/VideoWorkDramaVo";
import { VideoWorksInfoVo } from "../../client_common/bean/VideoWorksInfoVo";
import {
  DRAMA_LIST_PATH,
  WORK_INFO_PATH,
} from "../../client_common/repository/net/impl/CommonWorkRepository";
import {
  badId,
  dataList,
  get,
  type Id,
  pathId,
  record,
} from "../../client_common/repository/net/repoSupport";
import { IVideoRepository } from "./IVideoRepository";

export class VideoRepository extends IVideoRepository {
  override getSlug(): string {
    return "playlet";
  }

  async getVideoInfo(workId: Id) {
    const id = pathId(workId);
    // Returns before the request is built, so an id such as "1 OR 1" never becomes part of a path.
    if (id == null) return badId<VideoWorksInfoVo>();
    return record(
      await get(`${WORK_INFO_PATH}/${id}`, { slug: "playlet" }),
      VideoWorksInfoVo.fromJson,
    );
  }

  async getVideoDramaList(workId: Id) {
    const id = pathId(workId);
    if (id == null) return badId<VideoWorkDramaVo[]>();
    // Each element is read into a fresh VideoWorkDramaVo, so no two episodes share an object.
    return dataList(await get(`${DRAMA_LIST_PATH}/${id}`, { slug: "playlet" }), (e) =>
      new VideoWorkDramaVo().fromMap(e),
    );
  }
}
