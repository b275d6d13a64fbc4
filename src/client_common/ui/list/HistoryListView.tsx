/*
 * Draws the play-history list: one button per row of the model, with content and tap action
 * supplied by the caller. `LibraryListFrame` handles the load states, refreshing and paging, while
 * `Rows` observes the model's rows and redraws when they change.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { HisPlayVo } from "../../bean/HisPlayVo";
import { rowKey } from "../../utils/rowKey";
import type { HistoryListModel } from "./HistoryListModel";
import { LibraryListFrame, LibraryRows } from "./LibraryListFrame";
import { rowButton } from "./rowStyles";

export interface HistoryListViewProps {
  model: HistoryListModel;
  rowOf: (row: HisPlayVo) => ReactNode;
  onOpen: (row: HisPlayVo) => void;
  /** Room after the last row. */
  bottomSpace?: number;
  /**
   * Marks the frame; the column of rows inside has its own fixed id, "history-list".
   */
  testId: string;
}

/**
 * `bottomSpace` is added to the usual 20 units, so 100 gives 120 and leaving it out gives 20.
 */
const Rows = observer(function Rows(props: HistoryListViewProps) {
  return (
    <LibraryRows testId="history-list" left={30} bottom={20 + (props.bottomSpace ?? 0)}>
      {props.model.rows.map((row, i) => (
        <button
          type="button"
          key={rowKey(row.historyId, i)}
          data-testid="history-row"
          data-works-id={row.worksId ?? ""}
          onClick={() => props.onOpen(row)}
          style={rowButton}
        >
          {props.rowOf(row)}
        </button>
      ))}
    </LibraryRows>
  );
});

/** The play-history list by load state, pulled down to refresh and up for more. */
export const HistoryListView = observer(function HistoryListView(props: HistoryListViewProps) {
  return (
    <LibraryListFrame model={props.model} testId={props.testId}>
      <Rows {...props} />
    </LibraryListFrame>
  );
});
