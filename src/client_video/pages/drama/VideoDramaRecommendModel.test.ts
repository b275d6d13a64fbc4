/*
 * Follows tab controllers through three answers, a failure, two tags and three tags, and checks
 * that each one made is disposed exactly once.
 */
import { describe, expect, it, vi } from "vitest";
import { LabelVo } from "../../../client_common/bean/LabelVo";
import { LoadState } from "../../../client_common/bean/LoadState";
import { RepRes } from "../../../client_common/network/RepRes";
import { TabController } from "../../../client_common/widget/tabs/TabController";
import { VideoDramaRecommendModel } from "./VideoDramaRecommendModel";

const tags = (n: number) =>
  Array.from({ length: n }, (_, i) => LabelVo.fromJson({ id: i + 1, name: `t${i}` }));

describe("the drama hub's tag tabs", () => {
  it("the tag list makes the tab controller; a new list replaces it, disposing the old; dispose ends the last", async () => {
    const answers = [
      RepRes.error<LabelVo[]>({ msg: "down" }),
      RepRes.success(tags(2)),
      RepRes.success(tags(3)),
    ];
    // Each call takes the next answer, so the test must not load more than three times.
    const model = new VideoDramaRecommendModel({ getTagList: async () => answers.shift()! });
    // Spying on the prototype catches the call on whichever controller it is made; the real method
    // still runs.
    const disposed = vi.spyOn(TabController.prototype, "dispose");
    await model.getTypeList();
    expect([model.loadState, model.controller]).toEqual([LoadState.error, null]);
    await model.getTypeList();
    const first = model.controller;
    await model.getTypeList();
    const second = model.controller;
    expect([first?.length, second?.length, model.loadState]).toEqual([2, 3, LoadState.success]);
    // The contexts are the objects dispose was called on: so far just the first controller, at the
    // moment the second replaced it.
    expect(disposed.mock.contexts).toEqual([first]);
    model.dispose();
    expect(disposed.mock.contexts).toEqual([first, second]);
    // Gives the shared prototype its own method back.
    disposed.mockRestore();
  });
});
