import type { HisPlayVo } from "../../../client_common/bean/HisPlayVo";
import { getIt } from "../../../client_common/config/getIt";
import { S } from "../../../client_common/generated/l10n";
import {
  type HistoryListDeps,
  HistoryListModel,
} from "../../../client_common/ui/list/HistoryListModel";
import { appListUi } from "../../../client_common/ui/list/ListUi";
import { signedIn } from "../../../client_common/ui/list/useLibraryList";
import { clock, type TimerId } from "../../../platform/clock";
import { IVideoRepository } from "../../repository/IVideoRepository";
import { VideoPlayPage } from "../play/VideoPlayPage";

/** How long after the details page closes the list reloads. */
export const RELOAD_AFTER_DETAILS_MS = 500;

export type WorkOpener = (row: HisPlayVo) => Promise<unknown> | null;

/** The video play history of one page; a row opens the work's details, and their close reloads. */
export class VideoHistoryModel extends HistoryListModel {
  private timer: TimerId | null = null;
  private disposed = false;

  constructor(
    deps: Partial<HistoryListDeps> = {},
    private readonly openWork: WorkOpener = (row) => VideoPlayPage.goVideo(row),
  ) {
    super({
      repository: deps.repository ?? getIt.get(IVideoRepository),
      isSignedIn: deps.isSignedIn ?? signedIn,
      ui: deps.ui ?? appListUi(),
      clearTips: () => S.current.cleanHistoryTips,
    });
  }

  /** Opens the row's work; once its page has closed and 500 ms passed, page 1 is asked again. */
  openRow(row: HisPlayVo) {
    const closed = this.openWork(row);
    void closed?.then(() => {
      if (this.disposed) return;
      clock().clearTimeout(this.timer);
      this.timer = clock().setTimeout(() => {
        this.timer = null;
        if (!this.disposed) void this.reload();
      }, RELOAD_AFTER_DETAILS_MS);
    });
  }

  override dispose() {
    this.disposed = true;
    clock().clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
