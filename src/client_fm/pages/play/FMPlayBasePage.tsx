import type { BaseWorkVideoVo } from "../../../client_common/bean/BaseWorkVideoVo";
import { WorksInfoVo } from "../../../client_common/bean/WorksInfoVo";
import { PlaceholderPage } from "../../../client_common/launch/PlaceholderPage";
import { appNavigator, type Navigator } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { FmPlayModel } from "./FmPlayModel";

function isWorkId(id: unknown): id is number {
  return typeof id === "number" && Number.isSafeInteger(id) && id > 0;
}

/** The audio player sheet's entry points (least form until the audio player screens). */
export class FMPlayBasePage {
  /** Opens the player on a work; nothing happens without a work id. */
  static toPlay(workId: number | null | undefined, nav: Navigator = appNavigator): boolean {
    if (!isWorkId(workId)) return false;
    const model = Registry.maybeFind(FmPlayModel);
    if (model && model.currentWorkId !== workId) {
      const work = new WorksInfoVo();
      work.id = workId;
      model.setWork(work);
    }
    void nav.bottomSheet(
      () => (
        <div style={{ height: "100%" }} data-testid="fm-play-sheet" data-work-id={workId}>
          <PlaceholderPage title="播放" about="音频播放器将在这里打开" />
        </div>
      ),
      { height: "100%", label: "audio player" },
    );
    return true;
  }

  /** The same for a work of a list, from a start position in ms. */
  static toPlayItem(
    item: Pick<BaseWorkVideoVo, "worksId">,
    _positionMs = 0,
    nav: Navigator = appNavigator,
  ): boolean {
    return FMPlayBasePage.toPlay(item.worksId, nav);
  }
}
