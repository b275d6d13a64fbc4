import { S } from "../generated/l10n";
import { RankingType } from "./RankingType";

/** A tab of a ranking page. */
export class RankingTypeVo {
  title: string;
  type: RankingType;

  constructor(title: string, type: RankingType) {
    this.title = title;
    this.type = type;
  }

  /** The three tabs both ranking pages show, in their order, titled in the current language. */
  static tabs(): RankingTypeVo[] {
    return [
      new RankingTypeVo(S.current.rankingHots, RankingType.hots),
      new RankingTypeVo(S.current.rankingFollow, RankingType.follow),
      new RankingTypeVo(S.current.rankingNew, RankingType.news),
    ];
  }
}
