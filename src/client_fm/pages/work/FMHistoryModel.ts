/*
 * Sets up the shared history list for audio works: the audio repository, the events that clear or
 * reload it, and defaults for whatever the caller leaves out.
 */
import { getIt } from "../../../client_common/config/getIt";
import { S } from "../../../client_common/generated/l10n";
import {
  type HistoryListDeps,
  HistoryListModel,
} from "../../../client_common/ui/list/HistoryListModel";
import { appListUi } from "../../../client_common/ui/list/ListUi";
import { signedIn } from "../../../client_common/ui/list/useLibraryList";
import { BusEvents } from "../../../client_common/utils/EventBus";
import { IFmRepository } from "../../repository/IFmRepository";

/** The audio play history of one page; each play-history report reloads it. */
export class FMHistoryModel extends HistoryListModel {
  constructor(deps: Partial<HistoryListDeps> = {}) {
    super({
      repository: deps.repository ?? getIt.get(IFmRepository),
      isSignedIn: deps.isSignedIn ?? signedIn,
      ui: deps.ui ?? appListUi(),
      // A function rather than a string, so the text is read from the language current when it is
      // called.
      clearTips: () => S.current.deleteRecordTips,
      clearEvents: [BusEvents.inMainEvent],
      reloadEvent: BusEvents.fmHistory,
    });
  }
}
