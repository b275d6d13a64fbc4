// The one view of a paged list: its load states and the pull-to-refresh list bound to it.
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { LoadState } from "../../bean/LoadState";
import type { PagedList } from "../../helper/PagedList";
import {
  type RefreshController,
  type ScrollNotification,
  SmartRefresher,
} from "../../widget/refresh";
import { type ListStateProps, ListStates, listFrame } from "./ListStates";

/** What a paged-list model hands its view. */
export interface PagedListSource<T> {
  readonly list: PagedList<T>;
  readonly refreshController: RefreshController;
}

export interface PagedListViewProps<T>
  extends Pick<
    ListStateProps,
    "errorKind" | "errorTitle" | "emptyAt" | "emptyView" | "testId" | "stateTestIds"
  > {
  model: PagedListSource<T>;
  /** The rows, inside the refresher. */
  children: (rows: readonly T[]) => ReactNode;
  /** Pull-down refreshes (the default); false for a list that only pages up. */
  pullDown?: boolean;
  /** Rows once shown stay, during a refresh and after a failed one; the states show only without rows. */
  keepRows?: boolean;
  /** Asks to sign in, whatever the list holds. */
  needLogin?: boolean;
  /**
   * Drawn at the top inside the refresher, above the states (a floating header): the refresher
   * then stands through every state, and the states scroll with the header.
   */
  header?: ReactNode;
  /** Room under the rows, inside the refresher. */
  trailer?: ReactNode;
  /** Under the refresher, shown with the rows (an edit bar). */
  below?: ReactNode;
  /** Default: page 1 again. */
  onRefresh?: () => void;
  /** Default: the next page. */
  onLoadMore?: () => void;
  /** The error view's retry; default: page 1 again, unless a load is under way. */
  onRetry?: () => void;
  onScrollNotification?: (n: ScrollNotification) => void;
  refresherTestId?: string;
  /** The frame's style; by default it fills its page. */
  style?: CSSProperties;
}

function shownState<T>(props: PagedListViewProps<T>): LoadState {
  if (props.needLogin) return LoadState.noLogin;
  const { list } = props.model;
  if (props.keepRows && list.rows.length > 0) return LoadState.success;
  return list.loadState;
}

function PagedListViewImpl<T>(props: PagedListViewProps<T>) {
  const { model } = props;
  const { list } = model;
  // A tap while a load runs sends nothing more (the error view may stay up until its answer).
  const retry =
    props.onRetry ??
    (() => {
      if (!list.isLoading) void list.refresh();
    });
  const states = (rows: () => ReactNode) => (
    <ListStates
      state={shownState(props)}
      onRetry={retry}
      errorKind={props.errorKind}
      errorTitle={props.errorTitle}
      emptyAt={props.emptyAt}
      emptyView={props.emptyView}
      testId={props.testId}
      stateTestIds={props.stateTestIds}
    >
      {rows}
    </ListStates>
  );
  const refresher = (content: ReactNode) => (
    <SmartRefresher
      controller={model.refreshController}
      enablePullDown={props.pullDown ?? true}
      enablePullUp
      onRefresh={props.onRefresh ?? (() => void list.refresh())}
      onLoading={props.onLoadMore ?? (() => void list.loadMore())}
      onScrollNotification={props.onScrollNotification}
      data-testid={props.refresherTestId}
    >
      {content}
    </SmartRefresher>
  );
  // Read here, so this observer follows the rows (the states render them in a child).
  const shown = list.rows;
  const rows = () => props.children(shown);
  return (
    <div style={props.style ?? listFrame}>
      {props.header === undefined
        ? states(() => {
            const list = refresher(
              <>
                {rows()}
                {props.trailer}
              </>,
            );
            return props.below == null ? (
              list
            ) : (
              <>
                <div style={{ flex: 1, minHeight: 0 }}>{list}</div>
                {props.below}
              </>
            );
          })
        : refresher(
            <>
              {props.header}
              {states(rows)}
              {props.trailer}
            </>,
          )}
    </div>
  );
}

/** A paged list by load state; pulled down to refresh (unless told not to) and up for more. */
export const PagedListView = observer(PagedListViewImpl) as <T>(
  props: PagedListViewProps<T>,
) => ReactNode;
