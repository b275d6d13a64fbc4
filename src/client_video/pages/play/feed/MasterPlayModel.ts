// The feed's three player slots around the current episode: the one before and the one after are
// loaded ahead, so a swipe starts a player that is already prepared. Each change of episode picks
// a regular move (one step), a small jump (two) or a big jump (anything else); the players' states,
// positions and buffering are written onto the episode records the feed's views observe.
import { action, makeObservable, observable, runInAction } from "mobx";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { GetPlayUrlState } from "../../../../client_common/bean/GetPlayUrlState";
import { PlayIdentity } from "../../../../client_common/bean/PlayIdentity";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { BasicDataUtil } from "../../../../client_common/utils/BasicDataUtil";
import { LogUtil } from "../../../../client_common/utils/LogUtil";
import { clock, type TimerId } from "../../../../platform/clock";
import { ElementVideoPlayer } from "../../../../platform/media/video/ElementVideoPlayer";
import type {
  Subscription,
  VideoPlayer,
  VideoPlayerFactory,
  VideoPlayerState,
} from "../../../../platform/media/video/VideoPlayer";
import { BaseVideoModel, type BaseVideoModelOptions } from "../BaseVideoModel";
import { FeedPlayerSlots } from "./FeedPlayerSlots";
import type { PlayManagerRouter } from "./PlayManagerRouter";

/**
 * Without createPlayer the model plays through ElementVideoPlayer; passing a factory swaps the
 * player for every slot.
 */
export interface MasterPlayModelOptions extends BaseVideoModelOptions {
  createPlayer?: VideoPlayerFactory;
}

/**
 * Player states missing from this table leave the episode's playState as it was. Both initialized
 * and prepared map to ready, so views can't tell a player with a source from one that is fully
 * prepared.
 */
const STATE_OF: Partial<Record<VideoPlayerState, PlayState>> = {
  error: PlayState.error,
  initialized: PlayState.ready,
  prepared: PlayState.ready,
  paused: PlayState.pause,
  idle: PlayState.idle,
  completed: PlayState.complete,
  stopped: PlayState.dis,
  started: PlayState.playing,
};

export abstract class MasterPlayModel<
  T extends BaseWorkVideoVo = BaseWorkVideoVo,
> extends BaseVideoModel<T> {
  readonly slots: FeedPlayerSlots;
  isInBackground = false;
  isDestroyed = false;
  private startTimer: TimerId | null = null;
  private pollTimer: TimerId | null = null;

  constructor({ createPlayer, ...rest }: MasterPlayModelOptions = {}) {
    super(rest);
    // The slots report through these three callbacks. onChange doesn't say which player changed,
    // so playerChanged walks all the slots; the other two pass the player, which is compared with
    // the current slot's.
    this.slots = new FeedPlayerSlots(createPlayer ?? (() => new ElementVideoPlayer()), {
      onChange: () => this.playerChanged(),
      onPosition: (from, ms) => this.positionUpdate(from, ms),
      onBuffering: (from, on) => this.buffering(from, on),
    });
    makeObservable(this, { isDestroyed: observable, setSpeedByCurrent: action });
  }

  get playRouters(): readonly PlayManagerRouter[] {
    return this.slots.playRouters;
  }

  get positionSubscriptions(): Subscription[] {
    return this.slots.positionSubscriptions;
  }

  get bufferSubscriptions(): Subscription[] {
    return this.slots.bufferSubscriptions;
  }

  slot(identity: PlayIdentity): PlayManagerRouter {
    return this.slots.slot(identity);
  }

  /** The slot that holds the episode at the index, if any. */
  slotOfIndex(index: number): PlayManagerRouter | undefined {
    return this.slots.slotOfIndex(index);
  }

  /**
   * Guards every lookup by index, because slots can hold an index outside the list: bigJump(0)
   * gives the previous slot -1, and a jump to the last episode gives the next slot the list's
   * length.
   */
  private episode(index: number): T | undefined {
    const list = this.dramaList;
    return index >= 0 && index < list.length ? list[index] : undefined;
  }

  private get count(): number {
    return this.dramaList.length;
  }

  private _createPlayController(slot: PlayManagerRouter): VideoPlayer {
    return this.slots.create(slot);
  }

  /** The play check, then the address; the episode's address state follows. */
  private async _getPlayUrl(ep: T): Promise<void> {
    runInAction(() => {
      ep.urlState = GetPlayUrlState.loading;
    });
    const check = this.checkPlayUrlService(ep);
    if (!check.canPlay) {
      runInAction(() => {
        // A refused check that names no state falls back to needLogin, so the episode doesn't stay
        // in loading.
        ep.urlState = check.state ?? GetPlayUrlState.needLogin;
      });
      return;
    }
    const url = await this.getPlayUrl(ep);
    runInAction(() => {
      // Without an address the state getPlayUrl chose stays (error, or needLogin).
      if (url) ep.urlState = GetPlayUrlState.success;
      // Written even when no address came back, so the next load of this episode asks again.
      ep.playUrl = url;
    });
  }

  /**
   * Gives the slot the episode at its index: reset (or a new player), the address when the episode
   * has none, then the source. False when there is nothing to play or a later load, a change of
   * the slot's episode or the close has overtaken this one.
   */
  private async loadSlot(slot: PlayManagerRouter, autoPlay: boolean): Promise<boolean> {
    if (this.isDestroyed) return false;
    // Each load takes a new number, which makes any earlier load of the same slot stale at its
    // next check. The index is compared as well, because a move can give the slot another episode
    // before a new load begins.
    const token = ++slot.loadSeq;
    const index = slot.index;
    const stale = () => this.isDestroyed || token !== slot.loadSeq || slot.index !== index;
    // An existing player is reset and reused, so swiping doesn't create players; a slot has none
    // before its first load or after a release. The reset is awaited, hence the stale check
    // straight after it.
    let player = slot.player;
    if (!player) player = this._createPlayController(slot);
    else await player.reset();
    if (stale()) return false;
    const ep = this.episode(index);
    if (!ep) return false;
    if (BasicDataUtil.stringIsNull(ep.playUrl)) {
      await this._getPlayUrl(ep);
      if (stale()) return false;
    } else if (ep.urlState !== GetPlayUrlState.success) {
      // An episode that came with its address has it: its loading layer must not stay.
      runInAction(() => {
        ep.urlState = GetPlayUrlState.success;
      });
    }
    const url = ep.playUrl;
    if (BasicDataUtil.stringIsNull(url)) return false;
    await player.setDataSource(url, { autoPlay });
    // The source may have been set while the slot moved on or its player was replaced. Callers
    // start or prepare only on true, so they don't act for an episode the slot no longer holds.
    return !stale() && slot.player === player;
  }

  /**
   * Both tests matter: the role alone may still belong to a slot whose index lags behind a newer
   * currentIndex, and the index alone ignores the role.
   */
  private isCurrentSlot(slot: PlayManagerRouter): boolean {
    return slot.playIdentity === PlayIdentity.current && slot.index === this.currentIndex;
  }

  private async startSlot(slot: PlayManagerRouter) {
    const p = slot.player;
    if (!p || !this.isCurrentSlot(slot)) return;
    await p.start();
    // The speed is applied after every start and read only once the start is done, so a change
    // made in the meantime is picked up. It also carries the chosen speed over to the next
    // episode's player.
    await p.setSpeed(this.speed);
  }

  /** After a neighbour's load: the preload step, or a start when a swipe made it current meanwhile. */
  private async afterPreload(slot: PlayManagerRouter, preload: (p: VideoPlayer) => Promise<void>) {
    const p = slot.player;
    if (!p) return;
    if (this.isCurrentSlot(slot)) await this.startSlot(slot);
    else await preload(p);
  }

  private releaseSlot(slot: PlayManagerRouter) {
    return this.slots.release(slot);
  }

  /** Starts the episode at the index; the cover goes once it has really started. */
  async playByIndex(i: number): Promise<void> {
    runInAction(() => {
      for (const ep of this.dramaList) ep.isStarted = false;
    });
    // Must run before currentIndex is written below, since playManager measures the step from the
    // old value. With the index set first the distance would be 0 and every swipe would become a
    // big jump. It isn't awaited, so the watch for the start begins at once.
    void this.playManager(i);
    runInAction(() => {
      this.currentIndex = i;
    });
    this.stopStartWatch();
    const c = clock();
    // Waits 100 ms, then looks at playState. If it is already playing, isStarted is set
    // immediately; otherwise it is polled every 200 ms, with another 200 ms after playing is seen.
    // A start found by the first poll therefore shows at about 500 ms.
    this.startTimer = c.setTimeout(() => {
      this.startTimer = null;
      const ep = this.episode(i);
      if (this.isDestroyed || !ep) return;
      if (ep.playState === PlayState.playing) {
        runInAction(() => {
          ep.isStarted = true;
        });
        return;
      }
      this.pollTimer = c.setInterval(() => {
        // Ends the polling when the feed has moved to another episode, which otherwise would go on
        // for as long as this one never plays.
        if (this.isDestroyed || this.currentIndex !== i) {
          this.stopStartWatch();
          return;
        }
        if (ep.playState !== PlayState.playing) return;
        this.stopStartWatch();
        // Reuses startTimer, which has already fired, so stopStartWatch can cancel this last delay
        // too.
        this.startTimer = c.setTimeout(() => {
          this.startTimer = null;
          if (this.currentIndex !== i || this.isDestroyed) return;
          runInAction(() => {
            for (const e of this.dramaList) e.isStarted = false;
            ep.isStarted = true;
          });
        }, 200);
      }, 200);
    }, 100);
  }

  private stopStartWatch() {
    clock().clearTimeout(this.startTimer);
    clock().clearInterval(this.pollTimer);
    this.startTimer = null;
    this.pollTimer = null;
  }

  /**
   * Picks the step for the index from where the feed stands, makes the index current, then runs
   * the step, so that every continuation of it already sees the new current index.
   */
  playManager(i: number): Promise<void> {
    const from = this.currentIndex;
    runInAction(() => {
      this.currentIndex = i;
    });
    // An index of -1 means nothing has been played yet, so all three slots have to be filled.
    // Distance 0 also ends in bigJump, which reloads the current episode and its neighbours.
    if (from === -1) return this.bigJump(i);
    const distance = Math.abs(i - from);
    const forward = from < i;
    if (distance === 1) return forward ? this.moveForward(i) : this.moveBackward(i);
    if (distance === 2) return this.smallJump(i, forward);
    return this.bigJump(i);
  }

  /**
   * Roles change in one action, so observers don't see two slots with the same role halfway
   * through. A null index keeps the slot's old one until the caller assigns its new episode.
   */
  private setRoles(changes: [PlayManagerRouter, PlayIdentity, number | null][]): void {
    runInAction(() => {
      for (const [slot, identity, index] of changes) {
        slot.playIdentity = identity;
        if (index !== null) slot.index = index;
      }
    });
  }

  private async startNewCurrent(slot: PlayManagerRouter, i: number) {
    if (slot.player) {
      // A preload may already have failed. Starting that player would not help, so it goes through
      // retryPlay, which drops the address and loads again.
      if (this.episode(i)?.playState === PlayState.error) await this.retryPlay(i);
      else await this.startSlot(slot);
      return;
    }
    LogUtil.d("按理不会来到这里，请检查----");
    if (await this.loadSlot(slot, false)) await this.startSlot(slot);
  }

  private async moveForward(i: number) {
    // The three slots are looked up before setRoles, because slot() finds them by role; from here
    // on the names mean the old roles. Going from 4 to 5, the slot with 4 becomes previous, the
    // one with 5 becomes current, and the one with 3 is recycled for 6.
    const cur = this.slot(PlayIdentity.current);
    const next = this.slot(PlayIdentity.next);
    const pre = this.slot(PlayIdentity.pre);
    this.setRoles([
      [cur, PlayIdentity.pre, i - 1],
      [next, PlayIdentity.current, i],
      [pre, PlayIdentity.next, null],
    ]);
    void cur.player?.pause();
    await this.startNewCurrent(next, i);
    // With 10 episodes, moving to 8 loads 9 into the recycled slot, while moving to 9 leaves
    // nothing ahead and the slot is released.
    if (i + 1 <= this.count - 1) {
      runInAction(() => {
        pre.index = i + 1;
      });
      // Loaded with autoPlay and then paused, unlike the other preloads, which only prepare. If a
      // swipe makes the slot current during the load, afterPreload starts it instead of pausing
      // it.
      if (await this.loadSlot(pre, true)) await this.afterPreload(pre, (p) => p.pause());
    } else {
      await this.releaseSlot(pre);
    }
  }

  private async moveBackward(i: number) {
    const cur = this.slot(PlayIdentity.current);
    const next = this.slot(PlayIdentity.next);
    const pre = this.slot(PlayIdentity.pre);
    // The mirror of moveForward: going from 5 to 4, the slot with 5 becomes next, the one with 4
    // becomes current, and the one with 6 is recycled for 3.
    this.setRoles([
      [cur, PlayIdentity.next, i + 1],
      [pre, PlayIdentity.current, i],
      [next, PlayIdentity.pre, null],
    ]);
    void cur.player?.pause();
    await this.startNewCurrent(pre, i);
    if (i - 1 < 0) {
      await this.releaseSlot(next);
      return;
    }
    runInAction(() => {
      next.index = i - 1;
    });
    if (await this.loadSlot(next, false)) await this.afterPreload(next, (p) => p.prepareAsync());
  }

  /**
   * The current slot keeps its role and loads the target, while the neighbour in between is kept
   * as loaded. From 4 to 6, the slot with 5 turns from next to previous, the current slot loads 6,
   * and the slot with 3 becomes next and loads 7.
   */
  private async smallJump(i: number, forward: boolean) {
    const cur = this.slot(PlayIdentity.current);
    const next = this.slot(PlayIdentity.next);
    const pre = this.slot(PlayIdentity.pre);
    runInAction(() => {
      cur.index = i;
    });
    if (forward) {
      this.setRoles([
        [next, PlayIdentity.pre, i - 1],
        [pre, PlayIdentity.next, null],
      ]);
    } else {
      this.setRoles([
        [pre, PlayIdentity.next, i + 1],
        [next, PlayIdentity.pre, null],
      ]);
    }
    if (!cur.player) LogUtil.d("不应该来到这里-----，请检查");
    if (await this.loadSlot(cur, false)) {
      // The load was made without autoPlay, so the player is prepared before it starts. The check
      // skips this when another swipe came during the load; startSlot repeats it after the
      // prepare.
      if (this.isCurrentSlot(cur)) await cur.player?.prepareAsync();
      await this.startSlot(cur);
    }
    const far = forward ? pre : next;
    const farIndex = forward ? i + 1 : i - 1;
    if (farIndex < 0 || farIndex > this.count - 1) return;
    runInAction(() => {
      far.index = farIndex;
    });
    if (await this.loadSlot(far, false)) await this.afterPreload(far, (p) => p.prepareAsync());
  }

  private async bigJump(i: number) {
    const cur = this.slot(PlayIdentity.current);
    const next = this.slot(PlayIdentity.next);
    const pre = this.slot(PlayIdentity.pre);
    // Roles stay and only the indexes change, which makes loads still running for the old episodes
    // stale. The loads then go one after another, the current episode first, so the neighbours
    // don't delay its start.
    runInAction(() => {
      cur.index = i;
      pre.index = i - 1;
      next.index = i + 1;
    });
    if (!cur.player) LogUtil.d(`初始化播放=====:${i}`);
    if (await this.loadSlot(cur, false)) await this.startSlot(cur);
    if (i - 1 >= 0 && (await this.loadSlot(pre, false))) {
      await this.afterPreload(pre, async (p) => {
        // The feed may have moved while this slot loaded, so it is prepared only if its episode is
        // still the one just before the current.
        if (this.currentIndex === pre.index + 1) await p.prepareAsync();
      });
    }
    if (i + 1 <= this.count - 1 && (await this.loadSlot(next, false))) {
      await this.afterPreload(next, async (p) => {
        if (next.index === this.currentIndex + 1) await p.prepareAsync();
      });
    }
  }

  /** Loads the episode at the index again and starts it. */
  async retryPlay(i: number): Promise<void> {
    const ep = this.episode(i);
    if (ep) {
      runInAction(() => {
        // The media behind the address failed: that address may be dead, so ask for a fresh one.
        if (ep.playState === PlayState.error) ep.playUrl = null;
        // Set after the error test above, which needs the old state. It also takes the failure
        // layer off while the new load runs.
        ep.playState = PlayState.loading;
      });
    }
    const slot = this.slotOfIndex(i);
    if (!slot) return;
    if ((await this.loadSlot(slot, false)) && slot.index === this.currentIndex) {
      await this.startSlot(slot);
    }
  }

  override getCurrentPlayController(): VideoPlayer {
    const p = this.slot(PlayIdentity.current).player;
    if (!p) throw new Error("无发找到控制器---");
    return p;
  }

  private get currentPlayer(): VideoPlayer | null {
    return this.slot(PlayIdentity.current).player;
  }

  async seekByCurrent(positionMs: number): Promise<void> {
    await this.currentPlayer?.seekTo(Math.floor(positionMs));
  }

  async pauseByCurrent(): Promise<void> {
    await this.currentPlayer?.pause();
  }

  async playByCurrent(): Promise<void> {
    const p = this.currentPlayer;
    if (p?.isPlayable()) await p.start();
  }

  /**
   * The speed is stored even when there is no player yet; startSlot applies it once one starts.
   */
  setSpeedByCurrent(speed: number, { showTips = true }: { showTips?: boolean } = {}) {
    this.showTips = showTips;
    this.speed = speed;
    const p = this.currentPlayer;
    if (!p) {
      LogUtil.d("no current player for the speed");
      return;
    }
    void p.setSpeed(speed);
  }

  /** Every slot's player pauses (the app went to the background). */
  pauseApp() {
    this.slots.pauseAll();
  }

  /** Caption views reload for the chosen language. */
  onChangeSubTitle() {
    // Iterates over a copy, so a listener may register or leave during the call without disturbing
    // the loop.
    for (const e of [...this.subtitleEvents]) e.onChangeSubTitle();
  }

  private playerChanged() {
    if (this.isDestroyed) {
      void this.destroyPlayerManager();
      return;
    }
    runInAction(() => {
      for (const slot of this.playRouters) {
        const p = slot.player;
        if (!p) continue;
        const ep = this.episode(slot.index);
        if (!ep) continue;
        const mapped = STATE_OF[p.state];
        if (mapped !== undefined && ep.playState !== mapped) ep.playState = mapped;
        if (p.state === "error") continue;
        // A player can begin playing after its episode has lost the current place, for example a
        // preload with autoPlay; it is paused here so that two don't sound together.
        if (p.state === "started" && slot.index !== this.currentIndex) void p.pause();
        if (slot.playIdentity === PlayIdentity.current) {
          ep.duration = p.duration;
          // While the user drags, the position belongs to the drag and the player must not
          // overwrite it.
          if (!this.isDragging) ep.position = p.currentPosition;
        }
      }
    });
  }

  /** Position updates count only from the player of the current slot. */
  private positionUpdate(from: VideoPlayer, ms: number) {
    if (this.isInBackground) this.pauseApp();
    if (this.isDestroyed) {
      void this.destroyPlayerManager();
      return;
    }
    const cur = this.slot(PlayIdentity.current);
    if (cur.player !== from) return;
    const ep = this.episode(cur.index);
    // With the page hidden and no full screen, every started player is paused, not just the one
    // that reported.
    if (!this.isPageVisible && !this.isFullScreen) {
      for (const r of this.playRouters) if (r.player?.state === "started") void r.player.pause();
      return;
    }
    if (cur.index !== this.currentIndex) {
      void from.pause();
      return;
    }
    if (!ep) return;
    runInAction(() => {
      ep.playState = PlayState.playing;
    });
    if (this.isDragging) return;
    const whole = Math.floor(ms);
    runInAction(() => {
      ep.position = whole;
    });
    const durationSeconds = Math.floor(ep.duration / 1000);
    // Loops the episode as soon as the position reaches the duration's last whole second. With a
    // duration of 15400 ms, a position of 15020 ms gives 15 on both sides, so it seeks to 1 ms and
    // starts again. The duration test keeps an unknown length of 0 from matching.
    if (ep.duration > 0 && Math.floor(whole / 1000) === durationSeconds) {
      void from.seekTo(1).then(async () => {
        // Checked again because the user may have swiped on during the seek; the old player must
        // not start then.
        if (cur.index === this.currentIndex && cur.player === from) {
          await from.start();
          await from.setSpeed(this.speed);
        }
      });
    }
  }

  /** Buffering of the current slot's player. */
  private buffering(from: VideoPlayer, on: boolean) {
    const cur = this.slot(PlayIdentity.current);
    if (cur.player !== from) return;
    const ep = this.episode(cur.index);
    if (!ep) return;
    runInAction(() => {
      if (on) {
        if (cur.index === this.currentIndex) ep.playState = PlayState.buff;
      } else if (from.state === "started" || from.state === "prepared") {
        ep.playState = PlayState.playing;
      } else if (from.state === "paused") {
        ep.playState = PlayState.pause;
      }
    });
  }

  /** Stops and frees every player, once; later loads and listener calls do nothing. */
  async destroyPlayerManager(): Promise<void> {
    if (this.isDestroyed) return;
    // The flag is set before the release is awaited, so loads still in progress find themselves
    // stale when they resume, and a second call returns at once.
    runInAction(() => {
      this.isDestroyed = true;
    });
    this.stopStartWatch();
    await this.slots.releaseAll();
  }

  /** Controller removal. */
  onClose() {
    void this.destroyPlayerManager();
  }

  dispose() {
    this.onClose();
  }
}
