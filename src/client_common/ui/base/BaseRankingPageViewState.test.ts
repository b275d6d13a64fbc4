/*
 * Drives the ranking state with scripted answers and checks what it shows after success, an empty
 * list and failure, then how overlapping loads behave. Each test queues its answers in `harness`,
 * calls `loadData` or `retry`, and reads the state or the recorded requests. A queued promise that
 * the test resolves itself holds a load open, which is how the overlap cases are made.
 */
import { describe, expect, it } from "vitest";
import { LoadState } from "../../bean/LoadState";
import { ModulePageVo } from "../../bean/ModulePageVo";
import { RankingType } from "../../bean/RankingType";
import { RepRes } from "../../network/RepRes";
import { BaseRankingPageViewState } from "./BaseRankingPageViewState";

const works = (n: number) =>
  Array.from({ length: n }, (_, i) => ModulePageVo.fromJson({ id: i + 1 }));

/**
 * Answers are handed out in call order, and a call beyond the queue gets a failure. Requests are
 * recorded as size and type before any waiting, so `asked` can be checked right after a call.
 */
function harness(answers: (RepRes<ModulePageVo[]> | Promise<RepRes<ModulePageVo[]>>)[]) {
  const asked: [number, RankingType][] = [];
  const state = new BaseRankingPageViewState(RankingType.hots, {
    getRanking: async (size, type) => {
      asked.push([size, type]);
      return answers.shift() ?? RepRes.error({ msg: "none" });
    },
  });
  return { state, asked };
}

describe("ranking list base", () => {
  it.each<[string, RepRes<ModulePageVo[]>, LoadState, number]>([
    ["works", RepRes.success(works(3), { total: 3 }), LoadState.success, 3],
    ["an empty list is no data", RepRes.success([], { total: 0 }), LoadState.noData, 0],
    ["failure", RepRes.error({ msg: "x" }), LoadState.error, 0],
  ])("%s", async (_l, res, state, count) => {
    const h = harness([res]);
    await h.state.loadData();
    expect(h.state.loadState).toBe(state);
    expect(h.state.dataList.length).toBe(count);
  });

  it("asks 10 by default, or the given size, for its own ranking", async () => {
    const h = harness([RepRes.success(works(1)), RepRes.success(works(1))]);
    await h.state.loadData();
    await h.state.loadData({ pageSize: 3 });
    expect(h.asked).toEqual([
      [10, RankingType.hots],
      [3, RankingType.hots],
    ]);
  });

  it("a failure keeps the previous works and no loading state shows in between", async () => {
    // The promise executor runs at once, so `answer` already is the real resolver when `harness`
    // returns.
    let answer: (r: RepRes<ModulePageVo[]>) => void = () => {};
    const h = harness([RepRes.success(works(2)), new Promise((r) => (answer = r))]);
    await h.state.loadData();
    const p = h.state.loadData();
    expect(h.state.loadState).toBe(LoadState.success);
    answer(RepRes.error({ msg: "down" }));
    await p;
    expect(h.state.loadState).toBe(LoadState.error);
    expect(h.state.dataList.length).toBe(2);
  });

  it("only the latest answer is applied", async () => {
    let first: (r: RepRes<ModulePageVo[]>) => void = () => {};
    const h = harness([new Promise((r) => (first = r)), RepRes.success(works(4))]);
    const a = h.state.loadData();
    await h.state.loadData();
    // Request 1 answers after request 2 has been applied. Its number no longer matches the latest,
    // so its single work is dropped and the four stay.
    first(RepRes.success(works(1)));
    await a;
    expect(h.state.dataList.length).toBe(4);
  });

  it("a retry while a load runs sends nothing", async () => {
    let answer: (r: RepRes<ModulePageVo[]>) => void = () => {};
    const h = harness([new Promise((r) => (answer = r)), RepRes.success(works(1))]);
    const p = h.state.loadData();
    h.state.retry();
    expect(h.asked).toHaveLength(1);
    answer(RepRes.error({ msg: "down" }));
    await p;
    // The failed load has ended, so the same call now goes through and makes the second request.
    h.state.retry();
    expect(h.asked).toHaveLength(2);
  });
});
