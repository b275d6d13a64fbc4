/*
 * Drives one message tab's model without rendering, against a repository that serves a fixed total
 * in pages of ten and records each request. The tests follow sign-in, paging and sign-out, then
 * check which messages count as episode cards.
 */
import { describe, expect, it } from "vitest";
import { LoadState } from "../../../client_common/bean/LoadState";
import { MessageDataVo } from "../../../client_common/bean/MessageDataVo";
import { RepRes } from "../../../client_common/network/RepRes";
import type { ICommonRepository } from "../../../client_common/repository/net/interface/ICommonRepository";
import { isEpisodeMessage, MessageTabModel } from "./MessageTabModel";

/**
 * Fields given by the case are spread last, so they can override the default title.
 */
const msg = (o: Record<string, unknown>) => MessageDataVo.fromJson({ title: "t", ...o });

function repo(total: number) {
  const asked: [number, number][] = [];
  const r = {
    getMessage: async (page: number, type: number) => {
      asked.push([page, type]);
      // The row count is clamped at both ends: with a total of 13, page 1 has 10 rows, page 2 has
      // 3, and page 3 would have 0 instead of -7.
      const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, () =>
        msg({ contentType: 0, content: "x" }),
      );
      return RepRes.success(rows, { total });
    },
  } as unknown as ICommonRepository;
  return { r, asked };
}

describe("message tab", () => {
  it("signed out asks to sign in without a request; a sign-in loads page 1 of its type; a sign-out keeps the rows", async () => {
    const { r, asked } = repo(13);
    const tab = new MessageTabModel(r, 2);
    tab.start(false);
    expect([tab.noLogin, asked]).toEqual([true, []]);
    // login returns no promise for its refresh, so the microtask and the zero timer below give the
    // load time to finish before the rows are counted.
    tab.login();
    await Promise.resolve();
    await new Promise((res) => setTimeout(res, 0));
    expect([tab.noLogin, asked, tab.list.rows.length]).toEqual([false, [[1, 2]], 10]);
    await tab.list.loadMore();
    await tab.list.loadMore();
    // 13 rows: the second page ends the list, no third page is asked.
    expect([asked.map((a) => a[0]), tab.list.rows.length]).toEqual([[1, 2], 13]);
    tab.logout();
    expect([tab.noLogin, tab.list.rows.length]).toEqual([true, 13]);
    expect(tab.list.loadState).toBe(LoadState.noMore);
  });

  // The second case has the right contentType but unparsable content, which leaves no episode
  // description; the third has JSON content under the wrong type. Both conditions must hold.
  it.each([
    [{ contentType: 1, content: '{"image":"i","title":"a","dramaTitle":"b"}' }, true],
    [{ contentType: 1, content: "not json {" }, false],
    [{ contentType: 0, content: '{"image":"i"}' }, false],
  ])("%o is an episode card: %s", (o, episode) => {
    expect(isEpisodeMessage(msg(o))).toBe(episode);
  });
});
