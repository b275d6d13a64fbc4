import { observer } from "mobx-react-lite";
import { getIt } from "../../../client_common/config/getIt";
import { RankingPageModel } from "../../../client_common/ui/ranking/RankingPageModel";
import { RankingPageView } from "../../../client_common/ui/ranking/RankingPageView";
import { useModel } from "../../../platform/navigator";
import { IFmRepository } from "../../repository/IFmRepository";
import { FMPlayBasePage } from "../play/FMPlayBasePage";

/** The audio rankings' controller of one page. */
export class FMRankingModel extends RankingPageModel {
  constructor() {
    super(getIt.get(IFmRepository));
  }
}

export interface FMRankingPageProps {
  /** True: the stand-alone page with its app bar; false: embedded (the combined rankings). */
  isPage?: boolean;
}

/** Hot, follow and new rankings of audio works; a row plays the work from its start. */
export const FMRankingPage = observer(function FMRankingPage({
  isPage = false,
}: FMRankingPageProps) {
  const model = useModel(FMRankingModel, () => new FMRankingModel());
  return (
    <RankingPageView
      model={model}
      isPage={isPage}
      onItemTap={(item) => void FMPlayBasePage.toPlayItem(item)}
      testId={isPage ? "fm-ranking-page" : "fm-ranking"}
    />
  );
});
