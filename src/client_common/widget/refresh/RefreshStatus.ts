/** Header status. */
export enum RefreshStatus {
  idle = "idle",
  /** Pulled far enough: letting go starts a refresh. */
  canRefresh = "canRefresh",
  refreshing = "refreshing",
  completed = "completed",
  failed = "failed",
}

/** Footer status. */
export enum LoadStatus {
  /** More may follow. */
  idle = "idle",
  /** Dragged to the end: letting go starts a load. */
  canLoading = "canLoading",
  loading = "loading",
  noMore = "noMore",
  failed = "failed",
}
