// The feed's three player slots (before, current, after): the list whose order never changes, the
// lookups by role and by episode index, and each slot's player from its making to its release.
import { runInAction } from "mobx";
import { PlayIdentity } from "../../../../client_common/bean/PlayIdentity";
import {
  OptionCategory,
  type Subscription,
  type VideoPlayer,
  type VideoPlayerFactory,
} from "../../../../platform/media/video/VideoPlayer";
import { PlayManagerRouter } from "./PlayManagerRouter";

/** What a slot's player reports to the feed. */
export interface SlotListeners {
  onChange(): void;
  onPosition(from: VideoPlayer, ms: number): void;
  onBuffering(from: VideoPlayer, on: boolean): void;
}

export class FeedPlayerSlots {
  readonly playRouters: readonly PlayManagerRouter[] = [
    new PlayManagerRouter(-1, PlayIdentity.pre),
    new PlayManagerRouter(0, PlayIdentity.current),
    new PlayManagerRouter(1, PlayIdentity.next),
  ];
  positionSubscriptions: Subscription[] = [];
  bufferSubscriptions: Subscription[] = [];

  constructor(
    private readonly createPlayer: VideoPlayerFactory,
    private readonly listeners: SlotListeners,
  ) {}

  slot(identity: PlayIdentity): PlayManagerRouter {
    // One slot holds each identity at any time.
    return this.playRouters.find((r) => r.playIdentity === identity) as PlayManagerRouter;
  }

  /** The slot that holds the episode at the index, if any. */
  slotOfIndex(index: number): PlayManagerRouter | undefined {
    return this.playRouters.find((r) => r.index === index);
  }

  /** A new player for the slot, with the feed's options and listeners. */
  create(slot: PlayManagerRouter): VideoPlayer {
    const player = this.createPlayer();
    player.setOption(OptionCategory.player, "cache", 1);
    player.setOption(OptionCategory.format, "fflags", "fastseek");
    player.setOption(OptionCategory.player, "max-buffer-size", 1048576000);
    player.addListener(this.listeners.onChange);
    void player.setLoop(0);
    this.bufferSubscriptions.push(player.onBuffering((b) => this.listeners.onBuffering(player, b)));
    this.positionSubscriptions.push(
      player.onPosition((ms) => this.listeners.onPosition(player, ms)),
    );
    runInAction(() => {
      slot.player = player;
    });
    return player;
  }

  /** Frees the slot's player; a load still running on the slot stops. */
  async release(slot: PlayManagerRouter) {
    const p = slot.player;
    if (!p) return;
    slot.loadSeq++;
    runInAction(() => {
      slot.player = null;
    });
    p.removeListener(this.listeners.onChange);
    await p.pause();
    await p.stop();
    await p.release();
    p.removeAllListeners();
  }

  pauseAll() {
    for (const r of this.playRouters) void r.player?.pause();
  }

  /** Stops and frees every player (the current one first); later loads on any slot stop. */
  async releaseAll() {
    const cur = this.slot(PlayIdentity.current).player;
    for (const s of this.positionSubscriptions) s.cancel();
    for (const s of this.bufferSubscriptions) s.cancel();
    this.positionSubscriptions = [];
    this.bufferSubscriptions = [];
    const players: VideoPlayer[] = [];
    runInAction(() => {
      for (const slot of this.playRouters) {
        slot.loadSeq++;
        if (slot.player) players.push(slot.player);
        slot.player = null;
      }
    });
    if (cur) await cur.stop();
    for (const p of players) {
      p.removeListener(this.listeners.onChange);
      p.setOption(OptionCategory.player, "request-audio-focus", 0);
      await p.stop();
      await p.release();
      p.removeAllListeners();
    }
  }
}
