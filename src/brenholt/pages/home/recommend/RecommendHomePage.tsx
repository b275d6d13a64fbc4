import { observer } from "mobx-react-lite";
import { HomeModel } from "../../../../client_common/model/HomeModel";
import { useBaseHomePageState } from "../../../../client_common/ui/base/BaseHomePageState";
import { HomeFeedPage } from "../../../../client_common/ui/blocks/HomeFeedPage";
import { BlockView } from "./BlockView";

/** The recommend tab's page: the index modules of every content module, five a page. */
export const RecommendHomePage = observer(function RecommendHomePage() {
  const model = useBaseHomePageState(HomeModel, () => new HomeModel());
  return (
    <HomeFeedPage
      model={model}
      testPrefix="recommend"
      searchRoute="/fm/search"
      slug=""
      skipFarBlocks
      block={(b) => <BlockView block={b} />}
    />
  );
});
