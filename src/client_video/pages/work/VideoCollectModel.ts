/*
 * Sets up the shared collection list for videos: the source of its rows, the bus event that
 * reloads it, the sign-in check and its UI.
 */
import { getIt } from "../../../client_common/config/getIt";
import {
  type CollectListDeps,
  CollectListModel,
} from "../../../client_common/ui/list/CollectListModel";
import { appListUi } from "../../../client_common/ui/list/ListUi";
import { signedIn } from "../../../client_common/ui/list/useLibraryList";
import { BusEvents } from "../../../client_common/utils/EventBus";
import { IVideoRepository } from "../../repository/IVideoRepository";

/** The video collection list of one page. */
export class VideoCollectModel extends CollectListModel {
  /**
   * Each dependency can be replaced alone, and the rest fall back to the app's own; the reload
   * event is fixed.
   */
  constructor(deps: Partial<CollectListDeps> = {}) {
    super({
      repository: deps.repository ?? getIt.get(IVideoRepository),
      reloadEvent: BusEvents.videoCollect,
      isSignedIn: deps.isSignedIn ?? signedIn,
      ui: deps.ui ?? appListUi(),
    });
  }
}
