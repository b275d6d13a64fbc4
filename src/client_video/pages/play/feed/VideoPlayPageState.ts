// The feed page's state: route values, the app's audio paused while it is open, the screen kept
// on, background and foreground followed, sign-in reloads, the address following the episode on
// screen, and the play history when the page is hidden, left or closed.
import { reaction } from "mobx";
import { PlayState } from "../../../../client_common/bean/PlayState";
import type { UserExpCallBack } from "../../../../client_common/callback/UserExpCallBack";
import { withQuery } from "../../../../client_common/network/queryWriter";
import { ReportUtil } from "../../../../client_common/utils/ReportUtil";
import { appNavigator, type Navigator, type Route } from "../../../../platform/navigator";
import {
  type AppLifecycleState,
  browserScreenWake,
  onAppLifecycle,
  type ScreenWake,
} from "../../../../platform/wakelock";
import type { DramaListHost } from "../BaseVideoModel";
import { VIDEO_PLAY_ROUTE } from "../openVideoFeed";
import type { VideoPlayModel } from "../VideoPlayModel";
import { type FeedAudio, slotAudio } from "./feedAudio";

/** What the feed is opened with: URL parameters when present, else the arguments map. */
export interface VideoPlayArgs {
  workId?: string;
  dramaId?: string;
  deepLink: boolean;
  channel?: string;
  invitationCode?: string;
  item?: unknown;
}

const text = (v: unknown): string | undefined =>
  v == null ? undefined : typeof v === "string" ? v : typeof v === "number" ? String(v) : undefined;

export function readVideoPlayArgs(
  parameters: Readonly<Record<string, string>>,
  args: Readonly<Record<string, unknown>> | undefined,
): VideoPlayArgs {
  const fromQuery = Object.keys(parameters).length > 0;
  return {
    workId: fromQuery ? parameters.workId : text(args?.workId),
    dramaId: fromQuery ? parameters.dramaId : text(args?.dramaId),
    deepLink: fromQuery && parameters.deepLink === "true",
    channel: fromQuery ? parameters.channel : undefined,
    invitationCode: fromQuery ? parameters.invitationCode : undefined,
    item: args?.item,
  };
}

export interface PageDeps {
  audio?: FeedAudio;
  wake?: ScreenWake;
  lifecycle?: (fn: (s: AppLifecycleState) => void) => () => void;
  nav?: Navigator;
}

export class VideoPlayPageState implements UserExpCallBack {
  readonly args: VideoPlayArgs;
  readonly workId: string;
  /** Null: start from the play history. */
  readonly initDramaId: string | null;
  readonly isDeepLink: boolean;
  /** The route carried URL parameters. */
  readonly fromQuery: boolean;
  pausedPlayState: PlayState = PlayState.idle;
  audioWasPlaying = false;
  private readonly audio: FeedAudio;
  private readonly wake: ScreenWake;
  private readonly lifecycle: (fn: (s: AppLifecycleState) => void) => () => void;
  readonly nav: Navigator;
  private stopLifecycle: (() => void) | null = null;
  private stopUser: (() => void) | null = null;
  private stopAddress: (() => void) | null = null;
  /** The history went out since the page was last shown: hiding and leaving send it once. */
  private historySent = false;
  private opened = false;
  private closed = false;

  constructor(
    readonly model: VideoPlayModel,
    private readonly route: Pick<Route, "parameters" | "arguments"> | Route,
    readonly sheet: DramaListHost,
    { audio = slotAudio, wake, lifecycle = onAppLifecycle, nav = appNavigator }: PageDeps = {},
  ) {
    this.audio = audio;
    this.wake = wake ?? browserScreenWake();
    this.lifecycle = lifecycle;
    this.nav = nav;
    this.args = readVideoPlayArgs(route.parameters, route.arguments);
    this.fromQuery = Object.keys(route.parameters).length > 0;
    this.workId = this.args.workId ?? "";
    const d = this.args.dramaId;
    // "null" is how a link without an episode writes it.
    this.initDramaId = d == null || d === "" || d === "null" ? null : d;
    this.isDeepLink = this.args.deepLink;
  }

  get item(): unknown {
    return this.args.item;
  }

  open() {
    if (this.opened) return;
    this.opened = true;
    this.audioWasPlaying = this.audio.isPlaying();
    this.audio.pause();
    this.wake.enable();
    this.stopLifecycle = this.lifecycle((s) => this.didChangeAppLifecycleState(s));
    const a = this.args;
    if (this.fromQuery) {
      ReportUtil.openByDeepLink(a.channel, a.invitationCode, a.workId, a.dramaId);
    }
    this.stopUser = this.model.userModel?.addUserExpCallBack(this) ?? null;
    this.model.dramaListState = this.sheet;
    void this.model.initWorkData(this.workId, this.initDramaId);
    this.followAddress();
    const title = (this.item as { title?: unknown } | undefined)?.title;
    ReportUtil.clickDrama(this.workId, typeof title === "string" ? title : "null");
  }

  /**
   * A named route's address names the episode on screen (the same entry, a new query), so a
   * reload or a shared address comes back to it.
   */
  private followAddress() {
    const route = this.route;
    const named = "named" in route && route.named === true;
    const m = this.model;
    this.stopAddress = reaction(
      () => (m.currentIndex >= 0 ? m.dramaList[m.currentIndex]?.id : undefined),
      (id, before) => {
        if (id == null || this.closed) return;
        if (named && route.isActive) {
          const query = { ...route.parameters, workId: this.workId, dramaId: String(id) };
          this.nav.renameRoute(route, withQuery(VIDEO_PLAY_ROUTE, query));
        }
        // Another episode is now the one being watched: the history names it at once, as a
        // report sent while the page is being left may never reach the server.
        const ep = m.dramaList[m.currentIndex];
        if (before != null && ep) void m.addPlayHistory(ep);
      },
    );
  }

  didChangeAppLifecycleState(s: AppLifecycleState) {
    const m = this.model;
    const ep = m.dramaList[m.currentIndex];
    if (!ep) return;
    if (s === "paused") {
      m.isInBackground = true;
      this.pausedPlayState = ep.playState;
      void m.pauseByCurrent();
      this.reportHistory();
    } else if (s === "detached") {
      this.reportHistory();
    } else {
      m.isInBackground = false;
      this.historySent = false;
      if (this.pausedPlayState === PlayState.playing) void m.playByCurrent();
    }
  }

  /** The current episode's position, unless it went out since the page was last shown. */
  private reportHistory() {
    const m = this.model;
    const ep = m.currentIndex >= 0 ? m.dramaList[m.currentIndex] : undefined;
    if (!ep || this.historySent) return;
    this.historySent = true;
    // Hidden may mean closed: the report must outlive the page.
    void m.addPlayHistory(ep, { leaving: true });
  }

  login() {
    this.model.login();
  }
  logout() {}

  /**
   * Back: a promotion link lands on the main page (the one under it, else a fresh one over an
   * empty stack); otherwise the page closes.
   */
  back(route: Route | undefined) {
    const alone = this.nav.stack.length <= 1 || this.nav.stack[0] === route;
    if (this.isDeepLink && alone) void this.nav.replaceAllNamed("/main");
    else if (route) route.close();
    else this.nav.pop();
  }

  close() {
    if (this.closed || !this.opened) return;
    this.closed = true;
    if (this.audioWasPlaying) this.audio.play();
    this.wake.disable();
    this.stopLifecycle?.();
    this.stopUser?.();
    this.stopAddress?.();
    this.sheet.dispose?.();
    this.reportHistory();
    void this.model.destroyPlayerManager();
  }
}
