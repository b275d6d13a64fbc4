import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { cssH, cssW } from "../../../platform/screen/cssUnits";
import type { HisPlayVo } from "../../bean/HisPlayVo";
import { SmartRefresher } from "../../widget/refresh";
import type { HistoryListModel } from "./HistoryListModel";
import { ListStates } from "./ListStates";
import { rowButton } from "./rowStyles";

export interface HistoryListViewProps {
  model: HistoryListModel;
  rowOf: (row: HisPlayVo) => ReactNode;
  onOpen: (row: HisPlayVo) => void;
  /** Room after the last row. */
  bottomSpace?: number;
  testId: string;
}

const rowKey = (row: HisPlayVo, i: number) => `${row.historyId ?? "x"}-${i}`;

const Rows = observer(function Rows(props: HistoryListViewProps) {
  return (
    <div
      data-testid="history-list"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: cssH(30),
        padding: `${cssW(20)} ${cssW(10)} ${cssW(20 + (props.bottomSpace ?? 0))} ${cssW(30)}`,
      }}
    >
      {props.model.rows.map((row, i) => (
        <button
          type="button"
          key={rowKey(row, i)}
          data-testid="history-row"
          data-works-id={row.worksId ?? ""}
          onClick={() => props.onOpen(row)}
          style={rowButton}
        >
          {props.rowOf(row)}
        </button>
      ))}
    </div>
  );
});

/** The play-history list by load state, pulled down to refresh and up for more. */
export const HistoryListView = observer(function HistoryListView(props: HistoryListViewProps) {
  const { model } = props;
  return (
    <ListStates state={model.loadState} onRetry={() => model.retry()} testId={props.testId}>
      {() => (
        <SmartRefresher
          controller={model.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => void model.reload()}
          onLoading={() => void model.loadMore()}
        >
          <Rows {...props} />
        </SmartRefresher>
      )}
    </ListStates>
  );
});
