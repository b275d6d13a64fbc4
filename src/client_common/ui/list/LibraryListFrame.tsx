import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { cssH, cssW } from "../../../platform/screen/cssUnits";
import type { LibraryListModel } from "./LibraryListModel";
import { PagedListView } from "./PagedListView";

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
  return (
    <PagedListView
      model={model}
      needLogin={model.signedOut}
      onRefresh={() => void model.reload()}
      onLoadMore={() => void model.loadMore()}
      onRetry={() => model.retry()}
      testId={props.testId}
      below={props.footer}
    >
      {() => props.children}
    </PagedListView>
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
