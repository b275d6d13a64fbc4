// The two ways any screen opens the audio player sheet: on a work id or on a work of a list. The
// work and the listener's last position load first; the sheet then hands the work to the player
// model. Closing the sheet never stops the audio.
import type { BaseWorkVideoVo } from "../../../client_common/bean/BaseWorkVideoVo";
import { appNavigator, type Navigator } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { FmOpeningModel, type Opening } from "./FmOpeningModel";
import { FmPlayModel } from "./FmPlayModel";
import { SingleFmPlayPage } from "./SingleFmPlayPage";

export const ITEM_LOAD_FAILED = "加载失败,请重试";

function isWorkId(id: unknown): id is number {
  return typeof id === "number" && Number.isSafeInteger(id) && id > 0;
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

  /** The held work as it is, or another loaded with the listener's last position (null: nothing opens). */
  static prepare(workId: number, failText: string | null, nav: Navigator): Promise<Opening | null> {
    return FmOpeningModel.shared().prepare(workId, failText, nav);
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
