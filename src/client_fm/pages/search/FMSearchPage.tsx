/*
 * Shows the audio search results for a keyword or a label. One model is created for the page and
 * shared by the effect that starts the search and the list that draws the hits. The list gets each
 * row from rowOf, which returns null for hits of other modules.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import { getIt } from "../../../client_common/config/getIt";
import { SearchListView } from "../../../client_common/ui/list/SearchListView";
import { useModuleSearchRoute } from "../../../client_common/ui/list/useModuleSearchRoute";
import { useModel } from "../../../platform/navigator";
import { IFmRepository } from "../../repository/IFmRepository";
import { FMSearchItem } from "./FMSearchItem";
import { FMSearchModel } from "./FMSearchModel";

export const FM_SEARCH_ROUTE = "/fm/search";

/**
 * Looked up at the call rather than at import, and through maybeGet, so a repository that is not
 * registered is no error here.
 */
const fmRepository = () => getIt.maybeGet(IFmRepository);

/** Hits of other modules keep their place in the count but take no room. */
const rowOf = (item: SearchRes) => (item.slug === "broadcast" ? FMSearchItem.fmItem(item) : null);

export interface FMSearchPageProps {
  keyword?: string | null;
  labelId?: string | number | null;
}

/** The audio hits for a keyword or a label; the page's own controller, searched once at start. */
export const FMSearchPage = observer(function FMSearchPage({
  keyword = null,
  labelId = null,
}: FMSearchPageProps) {
  const model = useModel(FMSearchModel, () => new FMSearchModel());
  useModuleSearchRoute(FM_SEARCH_ROUTE, keyword, fmRepository);
  // Runs after the first render and again if keyword or label changes; the same values do not
  // repeat the search.
  useEffect(() => {
    void model.searchFM(keyword, labelId);
  }, [model, keyword, labelId]);
  return (
    <div
      data-testid="fm-search-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <SearchListView
        model={model}
        keyword={keyword}
        labelId={labelId}
        rowOf={rowOf}
        testId="fm-search-list"
      />
    </div>
  );
});
