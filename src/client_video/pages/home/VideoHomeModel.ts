import { getIt } from "../../../client_common/config/getIt";
import { BaseHomeModel } from "../../../client_common/model/BaseHomeModel";
import { IVideoRepository } from "../../repository/IVideoRepository";

/** The video home (asks with the repository's own slug). */
export class VideoHomeModel extends BaseHomeModel<IVideoRepository> {
  constructor(repository: IVideoRepository = getIt.get(IVideoRepository)) {
    super(repository);
  }
}
