// What opening the audio player sheet loads first: the work and the listener's last position, behind
// the blocking loading dialog. Only the latest opening may answer: an earlier one still waiting for
// the server when another began is dropped, so a late answer never opens the work tapped before.
import type { WorksInfoVo } from "../../../client_common/bean/WorksInfoVo";
import { getIt } from "../../../client_common/config/getIt";
import { failureText } from "../../../client_common/network/failureText";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";
import { ToastUtil } from "../../../client_common/utils/ToastUtil";
import type { Navigator } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { IFmRepository } from "../../repository/IFmRepository";
import { FmPlayModel } from "./FmPlayModel";
import { AudioHandlerSlot } from "./service/AudioHandlerSlot";

/** What the sheet is built with. */
export interface Opening {
  work: WorksInfoVo;
  dramaId: number | null;
  position: number;
  /** The held work, taken as it is. */
  reused: boolean;
}

type OpeningRepository = Pick<IFmRepository, "getWorkDetails" | "getPlayHistory">;

/** The loading dialog as an opening drives it; tests hand their own. */
export interface OpeningLoading {
  show(nav: Navigator): void;
  /** The dialog `show` opened still shows (back or a tap has not closed it). */
  isShown(): boolean;
  close(): void;
}

export interface FmOpeningDeps {
  repository?: () => OpeningRepository | undefined;
  player?: () => FmPlayModel | undefined;
  loading?: OpeningLoading;
  toast?: (text: string) => void;
}

const dialog: OpeningLoading = {
  show: (nav) => void LoadingView.showLoadingDialog(nav),
  isShown: () => LoadingView.isLoadingDialogOpen,
  close: () => LoadingView.closeLoadingDialog(),
};

export class FmOpeningModel {
  private request = 0;
  private readonly repository: () => OpeningRepository | undefined;
  private readonly player: () => FmPlayModel | undefined;
  private readonly loading: OpeningLoading;
  private readonly toast: (text: string) => void;

  constructor({
    repository = () => getIt.maybeGet(IFmRepository),
    player = () => Registry.maybeFind(FmPlayModel),
    loading = dialog,
    toast = (text) => ToastUtil.showBaseToast(text),
  }: FmOpeningDeps = {}) {
    this.repository = repository;
    this.player = player;
    this.loading = loading;
    this.toast = toast;
  }

  /** The app's one opener, made at its first use. */
  static shared(): FmOpeningModel {
    Registry.lazyPut(FmOpeningModel, () => new FmOpeningModel());
    return Registry.find(FmOpeningModel);
  }

  /**
   * The held work is reused as it is; another one is loaded with the listener's last position.
   * Null: nothing opens (a failure was shown, back closed the dialog, or a later opening began).
   */
  async prepare(workId: number, failText: string | null, nav: Navigator): Promise<Opening | null> {
    const mine = ++this.request;
    const model = this.player();
    if (AudioHandlerSlot.current && model) {
      if (model.worksInfo.id === workId)
        return { work: model.worksInfo, dramaId: null, position: 0, reused: true };
      const current = model.getCurrentPlayDramaId();
      if (current != null) void model.addPlayHistory(current);
    }
    const repo = this.repository();
    if (!repo) return null;
    this.loading.show(nav);
    const shown = this.loading.isShown();
    // Back on the dialog cancels the opening (what plays goes on); so does a later opening.
    const cancelled = () => mine !== this.request || (shown && !this.loading.isShown());
    const details = await repo.getWorkDetails(String(workId));
    if (cancelled()) return null;
    const history = await repo.getPlayHistory(String(workId));
    if (cancelled()) return null;
    this.loading.close();
    if (!details.isSuccess || !details.data) {
      this.toast(failText ?? failureText(details.isSuccess ? null : details));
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
}
