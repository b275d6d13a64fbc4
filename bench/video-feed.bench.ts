// The feed's slot logic with fake players: time per swipe over a long work, players alive and
// made over many swipes and jumps, and the cost of a position update. Prints figures.
import { runInAction } from "mobx";
import { describe, it } from "vitest";
import { PlayIdentity } from "../src/client_common/bean/PlayIdentity";
import { VideoWorksInfoVo } from "../src/client_common/bean/VideoWorksInfoVo";
import {
  feedSetup,
  settle,
  workJson,
} from "../src/client_video/pages/play/feed/testing/feedTestKit";
import type { FakeVideoPlayer } from "../src/platform/media/video/FakeVideoPlayer";

const EPISODES = 1000;

function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

describe("video feed", () => {
  it("swipe, jump and position figures", async () => {
    const { model, players } = feedSetup();
    runInAction(() => {
      model.worksInfo = VideoWorksInfoVo.fromJson(workJson(EPISODES));
    });
    const made = players as FakeVideoPlayer[];
    const alive = () => model.playRouters.filter((r) => r.player).length;
    let maxAlive = 0;
    const step = async (i: number) => {
      const t = performance.now();
      void model.onChange(i);
      await settle(30);
      for (const p of made) if (p.state === "asyncPreparing") p.prepared(6000);
      await settle(10);
      maxAlive = Math.max(maxAlive, alive());
      return performance.now() - t;
    };
    await step(0);
    const forward: number[] = [];
    for (let i = 1; i < EPISODES; i++) forward.push(await step(i));
    const back: number[] = [];
    for (let i = EPISODES - 2; i >= EPISODES - 200; i--) back.push(await step(i));
    const jumps: number[] = [];
    let seed = 7;
    for (let k = 0; k < 300; k++) {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      jumps.push(await step(seed % EPISODES));
    }
    const cur = model.slot(PlayIdentity.current).player as FakeVideoPlayer;
    const N = 200_000;
    let t = performance.now();
    for (let i = 0; i < N; i++) cur.tick(1000 + (i % 4000));
    const perUpdate = ((performance.now() - t) / N) * 1000;
    t = performance.now();
    await model.destroyPlayerManager();
    const close = performance.now() - t;
    console.log(
      [
        `swipe forward (regular move, ${EPISODES} episodes): ${median(forward).toFixed(3)} ms median, ${Math.max(...forward).toFixed(3)} ms worst`,
        `swipe back: ${median(back).toFixed(3)} ms median`,
        `random jumps (300): ${median(jumps).toFixed(3)} ms median`,
        `players alive at most: ${maxAlive}; players made over ${EPISODES + 500} changes: ${made.length}`,
        `position update: ${perUpdate.toFixed(2)} µs each`,
        `close (stop and free every player): ${close.toFixed(3)} ms`,
      ].join("\n"),
    );
  }, 120_000);
});
