// The two ways any screen opens the audio player sheet: on a work id or on a work of a list. The
// work and the listener's last position load first; the sheet then hands the work to the player
// model. Closing the sheet never stops the audio.
import type { BaseWorkVideoVo } from "../../../client_common/bean/BaseWorkVideoVo";
import type { WorksInfoVo } from "../../../client_common/bean/WorksInfoVo";
import { getIt } from "../../../client_common/config/getIt";
import { failureText } from "../../../client_common/network/failureText";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";
import { ToastUtil } from "../../../client_common/utils/ToastUtil";
import { appNavigator, type Navigator } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { IFmRepository } from "../../repository/IFmRepository";
import { FmPlayModel } from "./FmPlayModel";
import { SingleFmPlayPage } from "./SingleFmPlayPage";
import { AudioHandlerSlot } from "./service/AudioHandlerSlot";

export const ITEM_LOAD_FAILED = "加载失败,请重试";

function isWorkId(id: unknown): id is number {
  return typeof id === "number" && Number.isSafeInteger(id) && id > 0;
}

interface Opening {
  work: WorksInfoVo;
  dramaId: number | null;
  position: number;
  reused: boolean;
}

export class FMPlayBasePage {
  /** Registers the app's one player model (it lives as long as the app), made at its first use. */
  static register() {
    Registry.lazyPut(FmPlayModel, () => new FmPlayModel());
  }

  /** Opens the player on the work its model holds (the model is made now at its first use). */
  static toPlayCurrent(nav: Navigator = appNavigator) {
    FMPlayBasePage.register();
    return FMPlayBasePage.toPlay(Registry.find(FmPlayModel).currentWorkId, nav);
  }

  /** Opens the player on a work id; completes when the sheet closes (at once when none opens). */
  static async toPlay(
    workId: number | null | undefined,
    nav: Navigator = appNavigator,
    { onOpened }: { onOpened?: () => void } = {},
  ) {
    if (!isWorkId(workId)) return;
    const opening = await FMPlayBasePage.prepare(workId, null, nav);
    if (opening) await FMPlayBasePage.show(opening, nav, onOpened);
  }

  /** The same for a work of a list; a non-zero `position` (ms) replaces the saved one. */
  static async toPlayItem(
    item: Pick<BaseWorkVideoVo, "worksId">,
    { position = 0, nav = appNavigator }: { position?: number; nav?: Navigator } = {},
  ) {
    if (!isWorkId(item.worksId)) return;
    const opening = await FMPlayBasePage.prepare(item.worksId, ITEM_LOAD_FAILED, nav);
    if (!opening) return;
    if (position !== 0 && !opening.reused) opening.position = position;
    await FMPlayBasePage.show(opening, nav);
  }

  /** The held work is reused as it is; another one is loaded with the listener's last position (null: nothing opens). */
  static async prepare(
    workId: number,
    failText: string | null,
    nav: Navigator,
  ): Promise<Opening | null> {
    const model = Registry.maybeFind(FmPlayModel);
    if (AudioHandlerSlot.current && model) {
      if (model.worksInfo.id === workId)
        return { work: model.worksInfo, dramaId: null, position: 0, reused: true };
      const current = model.getCurrentPlayDramaId();
      if (current != null) void model.addPlayHistory(current);
    }
    const repo = getIt.maybeGet(IFmRepository);
    if (!repo) return null;
    const prevNav = LoadingView.nav;
    LoadingView.nav = nav;
    void LoadingView.showLoadingDialog();
    LoadingView.nav = prevNav;
    const shown = LoadingView.isLoadingDialogOpen;
    const details = await repo.getWorkDetails(String(workId));
    // Back on the dialog cancels the opening: what plays goes on.
    if (shown && !LoadingView.isLoadingDialogOpen) return null;
    const history = await repo.getPlayHistory(String(workId));
    if (shown && !LoadingView.isLoadingDialogOpen) return null;
    LoadingView.closeLoadingDialog();
    if (!details.isSuccess || !details.data) {
      ToastUtil.showBaseToast(failText ?? failureText(details.isSuccess ? null : details));
      return null;
    }
    const hist = history.isSuccess ? history.data : null;
    return {
      work: details.data,
      dramaId: hist?.dramaId ?? null,
      position: (hist?.time ?? 0) * 1000,
      reused: false,
    };
  }

  private static async show(o: Opening, nav: Navigator, onOpened?: () => void) {
    if (!nav.hasContext) return;
    FMPlayBasePage.register();
    const sheet = nav.bottomSheet(
      (route) => (
        <SingleFmPlayPage
          work={o.work}
          dramaId={o.dramaId}
          position={o.position}
          onClose={() => route.close()}
        />
      ),
      { height: "100%", label: "audio player" },
    );
    if (sheet.route) onOpened?.();
    await sheet;
  }
}
