// Loading state of every list, page and request. Members are compared by identity only; each value is
// the member's text form, so logging one prints e.g. "LoadState.noData".
export enum LoadState {
  idle = "LoadState.idle",
  loading = "LoadState.loading",
  success = "LoadState.success",
  error = "LoadState.error",
  noData = "LoadState.noData",
  noMore = "LoadState.noMore",
  loadMore = "LoadState.loadMore",
  loadMoreError = "LoadState.loadMoreError",
  noLogin = "LoadState.noLogin",
  /** Nothing sets it; kept for views that branch on it. */
  noSupport = "LoadState.noSupport",
  /** Set by the code countdown once it has run out. */
  other = "LoadState.other",
}
