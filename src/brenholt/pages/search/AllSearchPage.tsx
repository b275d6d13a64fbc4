/*
 * Draws the grouped hits of one search and starts that search when its props change. The props go
 * through the effect into the model, and the model's load state comes back through ListStates,
 * which decides when the group list is built. Each group is a titled section whose rows are chosen
 * by the hit's own slug.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import { ListStates } from "../../../client_common/ui/list/ListStates";
import { ModuleUtil } from "../../../client_common/utils/ModuleUtil";
import { FMSearchItem } from "../../../client_fm/pages/search/FMSearchItem";
import { VideoSearchItem } from "../../../client_video/pages/search/VideoSearchItem";
import { useModel } from "../../../platform/navigator";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { AllSearchModel } from "./AllSearchModel";

/** A hit's row by its module; users, novels and films have no row yet, only their group title. */
function rowOf(item: SearchRes) {
  // The row components belong to the audio and video modules, so a hit looks here as those modules
  // draw it. For any other slug the null leaves an empty div under the group title.
  if (item.slug === "broadcast") return FMSearchItem.fmItem(item);
  if (item.slug === "playlet") return VideoSearchItem.videoItem(item);
  return null;
}

export interface AllSearchPageProps {
  keyword: string;
  labelId: number | null;
}

/** The "all" tab: the first page of hits across every module, grouped by module. */
export const AllSearchPage = observer(function AllSearchPage({
  keyword,
  labelId,
}: AllSearchPageProps) {
  const model = useModel(AllSearchModel, () => new AllSearchModel());
  useEffect(() => {
    // Runs after mounting and again when the keyword or label changes. A late answer to the
    // earlier pair does no harm, because the model compares request numbers before it writes.
    void model.searchAll(keyword, labelId);
  }, [model, keyword, labelId]);
  // The child of ListStates is a function, so the sections are built only when it is called. Only
  // the first group goes without a top margin.
  return (
    <div
      data-testid="all-search-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <ListStates state={model.loadState} onRetry={() => model.retry()} testId="all-search-list">
        {() => (
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${cssW(30)}` }}>
            {model.groups.map((g, i) => (
              <section
                key={g.slug}
                data-testid="search-group"
                data-slug={g.slug}
                style={{ marginTop: i === 0 ? 0 : cssW(60) }}
              >
                <div
                  data-testid="search-group-title"
                  style={{ fontSize: cssSp(28), marginBottom: cssW(30) }}
                >
                  {ModuleUtil.getSlugName(g.slug)}
                </div>
                {g.list.map((item, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: hits may repeat a work id
                  <div key={j}>{rowOf(item)}</div>
                ))}
              </section>
            ))}
          </div>
        )}
      </ListStates>
    </div>
  );
});
