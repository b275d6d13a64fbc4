/*
 * Checks the vote page's controller: loading the list, dropping late answers, and the whole path
 * of a vote from sign-in check to reload. The fake repository answers nothing by itself; each call
 * leaves a deferred that the test resolves when it wants, so states between request and answer can
 * be inspected. Requests are addressed by call order, which makes the length of the two arrays the
 * count of requests sent. Toasts and sign-in openings are recorded in the same setup.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LoadState } from "../../../client_common/bean/LoadState";
import { NovelVoteVo } from "../../../client_common/bean/NovelVoteVo";
import { UserVo } from "../../../client_common/bean/UserVo";
import { S } from "../../../client_common/generated/l10n";
import { UserModel } from "../../../client_common/model/UserModel";
import { RepRes } from "../../../client_common/network/RepRes";
import type { ICommonRepository } from "../../../client_common/repository/net/interface/ICommonRepository";
import { deferred } from "../../../platform/testing/deferred";
import { VoteMotel } from "./VoteMotel";

/**
 * Given fields come last and override the defaults. The JSON id is what the tests read back as
 * voteId; permitVote has no default here, so tests that vote name it themselves.
 */
const entry = (o: Record<string, unknown>) =>
  NovelVoteVo.fromJson({ id: 1, name: "n", voteNumber: 10, shelfStatus: 0, ...o });

/**
 * Builds a fresh model with its own recorders, so no test sees another's requests. Signed in is
 * the default because most voting paths stop at sign-in otherwise.
 */
function setup({ signedIn = true } = {}) {
  const user = new UserModel({ getUserInfo: async () => RepRes.error() } as never);
  if (signedIn) user.setUser(Object.assign(new UserVo(), { userId: 7 }));
  // One deferred per list request, in call order: lists[0] belongs to the first call, lists[1] to
  // the second.
  const lists: ReturnType<typeof deferred<RepRes<NovelVoteVo[]>>>[] = [];
  // Keeps the id sent with each vote beside its pending answer, so a test can check what was voted
  // for before deciding how it ends.
  const votes: { id: unknown; answer: ReturnType<typeof deferred<RepRes<null>>> }[] = [];
  const repo = {
    getNovelVoteList: () => {
      const d = deferred<RepRes<NovelVoteVo[]>>();
      lists.push(d);
      return d.promise;
    },
    voteNovel: (id: unknown) => {
      const d = deferred<RepRes<null>>();
      votes.push({ id, answer: d });
      return d.promise;
    },
  } as unknown as ICommonRepository;
  const toasts: string[] = [];
  const successes: string[] = [];
  let logins = 0;
  let signInOnLogin = false;
  const model = new VoteMotel(
    {
      user,
      // Stands for the sign-in page opening and closing. By default the user closes it still
      // signed out; with the flag set, a user is present by the time the promise completes.
      showLogin: async () => {
        logins++;
        if (signInOnLogin) user.setUser(Object.assign(new UserVo(), { userId: 8 }));
      },
      toast: (t) => toasts.push(t),
      successToast: (t) => successes.push(t),
    },
    repo,
  );
  return {
    model,
    lists,
    votes,
    toasts,
    successes,
    logins: () => logins,
    // A function, because the flag is a local of setup that showLogin reads on each call; copying
    // its value into the result would cut that link.
    signInOnLogin: () => {
      signInOnLogin = true;
    },
  };
}

// The texts must be loaded before a test reads S.current, as the transport failure case does.
beforeEach(() => S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }));

/**
 * Waits for a timer turn, which lets already settled promises run their continuations first.
 * Needed where the vote itself can't be awaited yet because it is still waiting for a list answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("VoteMotel list", () => {
  it("a load shows loading, then the rows; a failure ends in error", async () => {
    const t = setup();
    const first = t.model.getNovelVoteList();
    // Readable without awaiting: the model sets loading before its first await.
    expect(t.model.loadState).toBe(LoadState.loading);
    t.lists[0].resolve(RepRes.success([entry({ id: 1 }), entry({ id: 2 })]));
    await first;
    expect([t.model.loadState, t.model.list.map((e) => e.voteId)]).toEqual([
      LoadState.success,
      [1, 2],
    ]);
    const again = t.model.getNovelVoteList();
    t.lists[1].resolve(RepRes.error({ msg: "down" }));
    await again;
    expect(t.model.loadState).toBe(LoadState.error);
  });

  it("a silent reload keeps the list on screen until its answer; an older answer is dropped", async () => {
    const t = setup();
    const first = t.model.getNovelVoteList();
    t.lists[0].resolve(RepRes.success([entry({ id: 1 })]));
    await first;
    // The first load was generation 1, so these two are 2 and 3. Only an answer carrying the
    // current generation, 3, may change the list.
    const slow = t.model.getNovelVoteList({ enableShoLoading: false });
    const fast = t.model.getNovelVoteList({ enableShoLoading: false });
    expect([t.model.loadState, t.model.list.length]).toEqual([LoadState.success, 1]);
    t.lists[2].resolve(RepRes.success([entry({ id: 3 }), entry({ id: 4 })]));
    await fast;
    // The older request answers last and with an empty list; were it applied, rows 3 and 4 would
    // vanish.
    t.lists[1].resolve(RepRes.success([]));
    await slow;
    expect(t.model.list.map((e) => e.voteId)).toEqual([3, 4]);
  });
});

describe("VoteMotel vote", () => {
  it.each([
    [0, true],
    [1, false],
    [2, true],
    [null, false],
  ])("permitVote %s sends a vote: %s", async (permitVote, sends) => {
    const t = setup();
    // Not awaited, since a sent vote is never answered here. For a signed-in user the request goes
    // out before the first await, so the array can be checked at once.
    void t.model.vote(entry({ id: 5, permitVote }));
    expect(t.votes.map((v) => v.id)).toEqual(sends ? [5] : []);
  });

  it("signed out opens sign-in and sends nothing; a sign-in there reads the list again silently", async () => {
    const t = setup({ signedIn: false });
    const load = t.model.getNovelVoteList();
    t.lists[0].resolve(RepRes.success([entry({ id: 9, permitVote: 0 })]));
    await load;
    await t.model.vote(entry({ permitVote: 0 }));
    // Sign-in was opened once, and the single list request is the initial load: closing the page
    // without a user triggers no reload.
    expect([t.logins(), t.votes.length, t.lists.length]).toEqual([1, 0, 1]);

    t.signInOnLogin();
    const voting = t.model.vote(entry({ permitVote: 0 }));
    await flush();
    // The second sign-in succeeds, so the list is requested again, but the tapped vote is still
    // not sent; the user has to tap again on the fresh rows.
    expect([t.logins(), t.votes.length, t.lists.length]).toEqual([2, 0, 2]);
    expect(t.model.loadState).toBe(LoadState.success);
    t.lists[1].resolve(RepRes.success([entry({ id: 9, permitVote: 1 })]));
    await voting;
    expect(t.model.list[0].permitVote).toBe(1);
  });

  it("taps during a vote are ignored; success shows the overlay and reloads silently", async () => {
    const t = setup();
    const e = entry({ id: 5, permitVote: 0 });
    const voting = t.model.vote(e);
    // The first call has already set the entry to loading synchronously, so this one returns
    // before reaching the repository.
    void t.model.vote(e);
    expect([t.votes.length, e.voteState]).toEqual([1, LoadState.loading]);
    t.votes[0].answer.resolve(RepRes.success(null));
    await flush();
    // The entry is idle and the success text shown while the reload is still unanswered, so the
    // button doesn't wait for the list.
    expect([e.voteState, t.successes, t.lists.length]).toEqual([LoadState.idle, ["投票成功"], 1]);
    t.lists[0].resolve(RepRes.success([entry({ id: 5, voteNumber: 11, permitVote: 1 })]));
    await voting;
    expect([t.model.list[0].voteNumber, t.model.loadState]).toEqual([11, LoadState.success]);
  });

  it.each([
    [
      "a refusal shows its words",
      RepRes.error({ msg: "今天已经投过票了", refused: true }),
      "今天已经投过票了",
    ],
    ["a transport failure shows the general text", RepRes.error({ msg: "Network Error" }), null],
  ])("%s, no overlay and no reload", async (_l, answer, words) => {
    const t = setup();
    const e = entry({ permitVote: 0 });
    const voting = t.model.vote(e);
    t.votes[0].answer.resolve(answer as RepRes<null>);
    await voting;
    // The null in the table stands for the general text, looked up only now: the table is built
    // while tests are collected, before beforeEach has loaded the language.
    expect([t.toasts, t.successes, t.lists.length, e.voteState]).toEqual([
      [words ?? S.current.operationFailed],
      [],
      0,
      LoadState.idle,
    ]);
  });
});
