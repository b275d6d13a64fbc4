import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useBaseHomePageState } from "../../../client_common/ui/base/BaseHomePageState";
import { bottomBarInset } from "../../../client_common/ui/base/bottomBarInset";
import { blockKey } from "../../../client_common/ui/blocks/blockParts";
import { HomeFeedOverlay } from "../../../client_common/ui/blocks/HomeFeedOverlay";
import { SmartRefresher } from "../../../client_common/widget/refresh";
import { w } from "../../../platform/screen";
import { FMBlockView } from "./blocks/FMBlockView";
import { FMHomeModel } from "./FMHomeModel";

const Blocks = observer(function Blocks({ model }: { model: FMHomeModel }) {
  return (
    <div data-testid="fm-home-blocks">
      {model.moduleList.map((b, i) => (
        <FMBlockView key={blockKey(b, i)} block={b} />
      ))}
      <div style={{ height: w(100) }} />
    </div>
  );
});

/** White at 54 % would vanish on the white page: the body-text colour at that opacity. */
const BODY_54 = "rgba(0, 0, 0, 0.54)";

/** The audio tab of the home feed: the server's audio blocks, five a page. */
export const FMHomePage = observer(function FMHomePage() {
  const model = useBaseHomePageState(FMHomeModel, () => new FMHomeModel());
  useEffect(() => {
    void model.getModuleList();
  }, [model]);
  // A retry tapped again while the first one runs sends nothing more.
  const reload = () => {
    if (!model.list.isLoading) void model.getModuleList();
  };
  return (
    <div data-testid="fm-home-page" style={{ position: "absolute", inset: 0 }}>
      {/* Ends at the bottom bar, so the last blocks and the footer can scroll clear of it. */}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: bottomBarInset() }}>
        <SmartRefresher
          controller={model.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => void model.getModuleList()}
          onLoading={() => void model.getModuleList({ loadMore: true })}
          data-testid="fm-home-refresher"
        >
          <Blocks model={model} />
        </SmartRefresher>
      </div>
      <HomeFeedOverlay
        loadState={model.loadState}
        reload={reload}
        searchRoute="/fm/search"
        testPrefix="fm-"
        retryColour={BODY_54}
      />
    </div>
  );
});
