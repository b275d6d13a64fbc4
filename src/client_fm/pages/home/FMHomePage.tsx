import { observer } from "mobx-react-lite";
import { useBaseHomePageState } from "../../../client_common/ui/base/BaseHomePageState";
import { HomeFeedPage } from "../../../client_common/ui/blocks/HomeFeedPage";
import { FMBlockView } from "./blocks/FMBlockView";
import { FMHomeModel } from "./FMHomeModel";

/** White at 54 % would vanish on the white page: the body-text colour at that opacity. */
const BODY_54 = "rgba(0, 0, 0, 0.54)";

/** The audio tab of the home feed: the server's audio blocks, five a page. */
export const FMHomePage = observer(function FMHomePage() {
  const model = useBaseHomePageState(FMHomeModel, () => new FMHomeModel());
  return (
    <HomeFeedPage
      model={model}
      testPrefix="fm"
      searchRoute="/fm/search"
      retryColour={BODY_54}
      block={(b) => <FMBlockView block={b} />}
    />
  );
});
