import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { HomeModel } from "../../../../client_common/model/HomeModel";
import { useBaseHomePageState } from "../../../../client_common/ui/base/BaseHomePageState";
import { RecommendFeedView } from "./RecommendFeedView";

/** The recommend tab's page: the index modules of every content module. */
export const RecommendHomePage = observer(function RecommendHomePage() {
  const model = useBaseHomePageState(HomeModel, () => new HomeModel());
  useEffect(() => {
    void model.getModuleList({ slug: "" });
  }, [model]);
  return <RecommendFeedView model={model} />;
});
