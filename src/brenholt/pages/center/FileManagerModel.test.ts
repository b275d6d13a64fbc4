/*
 * Checks which rows FileManagerModel keeps from an answer and what it asks for. A fake repository
 * records each request as a map and returns the answer of the case.
 */
import { describe, expect, it } from "vitest";
import type { CommonDto } from "../../../client_common/bean/CommonDto";
import { ModuleDatatVo } from "../../../client_common/bean/ModuleDatatVo";
import { ModulePageVo } from "../../../client_common/bean/ModulePageVo";
import { RepRes } from "../../../client_common/network/RepRes";
import type { ICommonWorkRepository } from "../../../client_common/repository/net/interface/ICommonWorkRepository";
import { FileManagerModel } from "./FileManagerModel";

const work = (id: number) => Object.assign(new ModulePageVo(), { worksId: id });
/**
 * Called without ids, it gives a block whose rows are an empty array.
 */
const block = (...ids: number[]) => Object.assign(new ModuleDatatVo(), { rows: ids.map(work) });

describe("FileManagerModel", () => {
  // In the second case the filled block(4) must not stand in for the empty first one.
  it.each([
    ["the first block's works", RepRes.success([block(1, 2, 3), block(4)]), [1, 2, 3]],
    ["none when the first block has no rows", RepRes.success([block(), block(4)]), []],
    ["none without a block", RepRes.success([]), []],
    ["none when the request fails", RepRes.error({ msg: "down" }), []],
  ])("lists %s", async (_l, answer, ids) => {
    const asked: ReturnType<CommonDto["toMap"]>[] = [];
    const repo = {
      getModulePage: async (dto: CommonDto) => {
        asked.push(dto.toMap());
        return answer;
      },
    } as unknown as ICommonWorkRepository;
    const model = new FileManagerModel(repo);
    await model.load();
    expect(model.rows.map((r) => r.worksId)).toEqual(ids);
    // Comparing the whole list also proves that load() sends exactly one request. The page size
    // and the nulls come from CommonDto, as load() sets only slug and hasIndex.
    expect(asked).toEqual([
      { pageNum: null, pageSize: 3, slug: "playlet", typeId: null, position: null, hasIndex: 0 },
    ]);
  });
});
