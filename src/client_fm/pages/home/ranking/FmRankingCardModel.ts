import { getIt } from "../../../../client_common/config/getIt";
import type { RankingSource } from "../../../../client_common/ui/base/BaseRankingPageViewState";
import { RankingPageModel } from "../../../../client_common/ui/ranking/RankingPageModel";
import { IFmRepository } from "../../../repository/IFmRepository";

/** Works a page of the card lists; every load of the card, first or retry, asks for this many. */
export const CARD_PAGE_SIZE = 3;

/** The card's three rankings of audio works, each loaded once when its page first shows. */
export class FmRankingCardModel extends RankingPageModel {
  constructor(repository: RankingSource = getIt.get(IFmRepository)) {
    super(repository, { pageSize: CARD_PAGE_SIZE });
  }
}
