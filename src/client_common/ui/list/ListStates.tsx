// The shared frame of the catalogue lists: one look per load state around the list itself.
import type { CSSProperties, ReactNode } from "react";
import { LoadState } from "../../bean/LoadState";
import { LoadingView } from "../state/LoadingView";
import { NeedLoginView } from "../state/NeedLoginView";
import { NoDataView } from "../state/NoDataView";

export const centred: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** What a list frame shows, as its `data-state` names it. */
export type ListStateKind = "noLogin" | "loading" | "error" | "noData" | "list";

/** A frame that fills a page which is not a flex box, so the states inside it can centre. */
export const listFrame: CSSProperties = {
  flex: 1,
  minHeight: 0,
  height: "100%",
  display: "flex",
  flexDirection: "column",
};

export interface ListStateProps {
  state: LoadState;
  onRetry: () => void;
  /**
   * "tips": the error view with a retry button; "smallTips": the same, small enough for a card;
   * "tap": the tap-to-reload picture.
   */
  errorKind?: "tips" | "smallTips" | "tap";
  /** The error view's words, in place of the standard ones. */
  errorTitle?: string;
  /** Where the empty view sits. */
  emptyAt?: "centre" | "top";
  /** In place of the standard empty view (another size or colour, room above it). */
  emptyView?: ReactNode;
  testId?: string;
  /** A test id of its own for some states, in place of `testId`. */
  stateTestIds?: Partial<Record<ListStateKind, string>>;
  children: () => ReactNode;
}

/** Need-login, loading, error and empty views by load state; any other state shows the list. */
export function ListStates(props: ListStateProps) {
  const { state } = props;
  const idOf = (kind: ListStateKind) => props.stateTestIds?.[kind] ?? props.testId;
  const wrap = (kind: ListStateKind, node: ReactNode, style: CSSProperties = centred) => (
    <div data-testid={idOf(kind)} data-state={kind} style={style}>
      {node}
    </div>
  );
  switch (state) {
    case LoadState.noLogin:
      return wrap("noLogin", <NeedLoginView />);
    case LoadState.loading:
      return wrap("loading", LoadingView.getLoadingCircularProgress());
    case LoadState.error:
      return wrap(
        "error",
        props.errorKind === "tap"
          ? LoadingView.getErrorFuncView(props.onRetry, { title: props.errorTitle })
          : LoadingView.getTipsFuncView({
              minWindow: props.errorKind === "smallTips",
              onConfirm: props.onRetry,
              title: props.errorTitle,
            }),
      );
    case LoadState.noData: {
      const empty = props.emptyView ?? <NoDataView />;
      return props.emptyAt === "top"
        ? wrap("noData", empty, { flex: 1, display: "flex", justifyContent: "center" })
        : wrap("noData", empty);
    }
    default:
      return (
        <div
          data-testid={idOf("list")}
          data-state="list"
          style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          {props.children()}
        </div>
      );
  }
}
