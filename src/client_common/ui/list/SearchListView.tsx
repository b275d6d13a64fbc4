import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { cssW } from "../../../platform/screen/cssUnits";
import type { SearchRes } from "../../bean/SearchRes";
import { PagedListView } from "./PagedListView";
import type { SearchListModel } from "./SearchListModel";

export interface SearchListViewProps {
  model: SearchListModel;
  keyword: string | null | undefined;
  labelId: string | number | null | undefined;
  /** The row of one hit (null: the hit takes no room, yet still counts as held). */
  rowOf: (item: SearchRes) => ReactNode;
  testId: string;
}

const key = (item: SearchRes, i: number) => `${item.slug ?? ""}-${item.worksId ?? "x"}-${i}`;

/** The hits in a list that pages on pull-up (no pull-down). */
export const SearchListView = observer(function SearchListView(props: SearchListViewProps) {
  const { model } = props;
  return (
    <PagedListView
      model={model}
      pullDown={false}
      onLoadMore={() => void model.search(props.keyword, props.labelId, { loadMore: true })}
      onRetry={() => model.retry()}
      testId={props.testId}
    >
      {(rows) => (
        <div data-testid="search-list" style={{ padding: `0 ${cssW(30)}` }}>
          {rows.map((item, i) => (
            <div key={key(item, i)}>{props.rowOf(item)}</div>
          ))}
        </div>
      )}
    </PagedListView>
  );
});
