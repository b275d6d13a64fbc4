import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { cssH, cssW } from "../../../platform/screen/cssUnits";
import { SmartRefresher } from "../../widget/refresh";
import type { LibraryListModel } from "./LibraryListModel";
import { ListStates } from "./ListStates";

export interface LibraryListFrameProps {
  model: LibraryListModel<unknown>;
  testId: string;
  /** The rows, inside the pull-to-refresh area. */
  children: ReactNode;
  /** Under the refresh area (the collection's edit bar). */
  footer?: ReactNode;
}

/** A library list by load state, pulled down to refresh and up for more. */
export const LibraryListFrame = observer(function LibraryListFrame(props: LibraryListFrameProps) {
  const { model } = props;
  const refresher = (
    <SmartRefresher
      controller={model.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => void model.reload()}
      onLoading={() => void model.loadMore()}
    >
      {props.children}
    </SmartRefresher>
  );
  return (
    <ListStates state={model.loadState} onRetry={() => model.retry()} testId={props.testId}>
      {() =>
        props.footer == null ? (
          refresher
        ) : (
          <>
            <div style={{ flex: 1, minHeight: 0 }}>{refresher}</div>
            {props.footer}
          </>
        )
      }
    </ListStates>
  );
});

/** The column of library rows; `left` and `bottom` are the design units of room there. */
export function LibraryRows(props: {
  testId: string;
  left: number;
  bottom: number;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: cssH(30),
        padding: `${cssW(20)} ${cssW(10)} ${cssW(props.bottom)} ${props.left === 0 ? 0 : cssW(props.left)}`,
      }}
    >
      {props.children}
    </div>
  );
}
