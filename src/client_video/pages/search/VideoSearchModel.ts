/*
 * Binds the shared search list to the "playlet" slug and leaves the searching itself to the base
 * class.
 */
import { getIt } from "../../../client_common/config/getIt";
import { ICommonWorkRepository } from "../../../client_common/repository/net/interface/ICommonWorkRepository";
import { SearchListModel, type SearchSource } from "../../../client_common/ui/list/SearchListModel";

/** The video hits of one search page. */
export class VideoSearchModel extends SearchListModel {
  /**
   * The container is asked only when no source is passed, so ICommonWorkRepository must be
   * registered by then.
   */
  constructor(repository: SearchSource = getIt.get(ICommonWorkRepository)) {
    super(repository, "playlet");
  }

  searchVideo(
    keyword: string | null | undefined,
    labelId: string | number | null | undefined,
    options: { loadMore?: boolean } = {},
  ) {
    return this.search(keyword, labelId, options);
  }
}
