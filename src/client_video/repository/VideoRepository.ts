import { IVideoRepository } from "./IVideoRepository";

export class VideoRepository extends IVideoRepository {
  override getSlug(): string {
    return "playlet";
  }
}
