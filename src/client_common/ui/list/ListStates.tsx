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

export interface ListStateProps {
  state: LoadState;
  onRetry: () => void;
  /** "tips": the error view with a retry button; "tap": the tap-to-reload picture. */
  errorKind?: "tips" | "tap";
  /** Where the empty view sits. */
  emptyAt?: "centre" | "top";
  testId?: string;
  children: () => ReactNode;
}

/** Need-login, loading, error and empty views by load state; any other state shows the list. */
export function ListStates(props: ListStateProps) {
  const { state } = props;
  const wrap = (kind: string, node: ReactNode, style: CSSProperties = centred) => (
    <div data-testid={props.testId} data-state={kind} style={style}>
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
          ? LoadingView.getErrorFuncView(props.onRetry)
          : LoadingView.getTipsFuncView({ onConfirm: props.onRetry }),
      );
    case LoadState.noData:
      return props.emptyAt === "top"
        ? wrap("noData", <NoDataView />, { flex: 1, display: "flex", justifyContent: "center" })
        : wrap("noData", <NoDataView />);
    default:
      return (
        <div
          data-testid={props.testId}
          data-state="list"
          style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          {props.children()}
        </div>
      );
  }
}
