// Movie player figures in Node: the cost of one player update (episode state, danmaku walk and
// bullets) with episode lists of 100 to 10,000 danmaku, and of one episode switch. Prints figures.
import { describe, it } from "vitest";
import { DanMukVo } from "../src/client_common/bean/DanMukVo";
import { MovieDanmakuModel } from "../src/client_video/pages/play_movie/danmaku/MovieDanmakuModel";
import {
  movieRig,
  settle,
  workJson,
} from "../src/client_video/pages/play_movie/testing/movieTestKit";

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

describe("movie player", () => {
  it("player update and episode switch figures", async () => {
    const lines: string[] = [];
    for (const n of [100, 1000, 10_000]) {
      const rig = movieRig();
      rig.repo.setWork(workJson(1019, 3));
      await rig.model.initWorkData({ workId: "1019" });
      await settle();
      rig.model.danmakuController.init({ width: 375, height: 220 });
      const state = new MovieDanmakuModel(rig.model, rig.repo);
      rig.model.danmukCallBacks.push(state);
      // Entries spread over a 10-minute episode.
      rig.model.dmList = Array.from({ length: n }, (_, i) =>
        DanMukVo.fromJson({
          time: Math.floor((i * 600_000) / n),
          module: i % 2,
          content: `弹幕${i}`,
          colorCode: "0xffffffff",
        }),
      );
      const p = rig.player();
      p.set({ duration: 600_000_000, isPlaying: true });
      const times: number[] = [];
      // Four updates a second, as a browser's time updates come, over the whole episode.
      for (let t = 250_000; t < 600_000_000; t += 250_000) {
        const t0 = performance.now();
        p.set({ position: t });
        times.push(performance.now() - t0);
      }
      lines.push(
        `${n} danmaku: update median ${(median(times) * 1000).toFixed(1)} µs, p95 ${(p95(times) * 1000).toFixed(1)} µs over ${times.length} updates; ${rig.model.danmakuController.bullets.length} bullets live at the end`,
      );
    }
    const rig = movieRig();
    rig.repo.setWork(workJson(1019, 60));
    await rig.model.initWorkData({ workId: "1019" });
    await settle();
    const switches: number[] = [];
    for (let i = 1; i < 60; i++) {
      const t0 = performance.now();
      await rig.model.playByIndex(i);
      switches.push(performance.now() - t0);
    }
    lines.push(
      `episode switch (fake player and repository): median ${median(switches).toFixed(3)} ms, p95 ${p95(switches).toFixed(3)} ms over ${switches.length}`,
    );
    console.log(lines.join("\n"));
  });
});
