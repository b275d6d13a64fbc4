/*
 * Tests the creator page's model for reading a profile and toggling the follow, with a real user
 * model and a fake repository. Each repository call is recorded beside a deferred answer, so a
 * test can leave calls open, fail them or answer them out of order. The cases cover bad ids, taps
 * before the profile is there, signing in halfway, the user's own page and failed reads. Several
 * check the state between two answers, so the order of their lines matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CreatorUserInfo } from "../../../client_common/bean/CreatorUserInfo";
import { UserVo } from "../../../client_common/bean/UserVo";
import { S } from "../../../client_common/generated/l10n";
import { UserModel } from "../../../client_common/model/UserModel";
import { RepRes } from "../../../client_common/network/RepRes";
import type { IUserRepository } from "../../../client_common/repository/net/interface/IUserRepository";
import { deferred } from "../../../platform/testing/deferred";
import { CreatorModel } from "./CreatorModel";

beforeEach(() => S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }));

/**
 * The record carries the follow state as 0 or 1, while the model is expected to expose false or
 * true.
 */
const info = (isFollow: 0 | 1, fansNum = 10) =>
  CreatorUserInfo.fromJson({ userId: 90001, nickName: "c", fansNum, isFollow });
/**
 * A timer callback runs after the pending promise callbacks, so the model has handled an answer by
 * the time this completes.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a model for creator "90001" seen by user 7 unless told otherwise, and returns it with the
 * recorded calls and the switches for signing in.
 */
function setup(o: { viewer?: number | null; userId?: unknown } = {}) {
  // Leaving the viewer out means user 7, while null means signed out.
  const viewer = o.viewer === undefined ? 7 : o.viewer;
  // Tests for the key rather than the value, so a test can pass undefined as the id and not get
  // the default.
  const userId = "userId" in o ? o.userId : "90001";
  const user = new UserModel({ getUserInfo: async () => RepRes.error() } as never);
  const signIn = (id: number) => user.setUser(Object.assign(new UserVo(), { userId: id }));
  if (viewer != null) signIn(viewer);
  // Kept in the order of the calls: reads[0] is the first profile request, reads[1] the one after
  // it.
  const reads: { id: unknown; answer: ReturnType<typeof deferred<RepRes<CreatorUserInfo>>> }[] = [];
  const follows: { id: unknown; answer: ReturnType<typeof deferred<RepRes<boolean>>> }[] = [];
  const repo = {
    getUserInfoByUserId: (id: unknown) => {
      const answer = deferred<RepRes<CreatorUserInfo>>();
      reads.push({ id, answer });
      return answer.promise;
    },
    followUser: (id: unknown) => {
      const answer = deferred<RepRes<boolean>>();
      follows.push({ id, answer });
      return answer.promise;
    },
  } as unknown as IUserRepository;
  const toasts: string[] = [];
  const busy = { open: 0, closed: 0 };
  let onLogin: () => void = () => {};
  let logins = 0;
  const model = new CreatorModel(
    userId,
    {
      user,
      showLogin: async () => {
        logins++;
        // Looks the variable up at the time of the call, so a behaviour set through loginDoes
        // after the model was built still takes effect.
        onLogin();
      },
      showBusy: () => {
        busy.open++;
        // Opening and closing are counted apart, so a test can tell a busy view still showing, 1
        // and 0, from one that has gone, 1 and 1.
        return () => void busy.closed++;
      },
      toast: (t) => toasts.push(t),
    },
    repo,
  );
  return {
    model,
    user,
    signIn,
    reads,
    follows,
    toasts,
    busy,
    // A function, because a plain number would be copied on return and stay at 0.
    logins: () => logins,
    loginDoes: (fn: () => void) => {
      onLogin = fn;
    },
  };
}

/**
 * Brings the model to the state after a successful read. It answers the newest request, which
 * works because getUserInfo asks the repository before its first await.
 */
async function loaded(t: ReturnType<typeof setup>, vo = info(0)) {
  const read = t.model.getUserInfo();
  t.reads.at(-1)?.answer.resolve(RepRes.success(vo));
  await read;
}

describe("CreatorModel", () => {
  it.each([
    ["missing", undefined],
    ["not a plain integer", "1/../2"],
    ["negative", -3],
  ])("with a user id %s nothing is asked and the button does nothing", async (_l, userId) => {
    const t = setup({ userId });
    await t.model.getUserInfo();
    await t.model.follow();
    // The empty record has a null nickname, which shows that nothing was filled in.
    expect([t.reads.length, t.follows.length, t.model.info.nickName]).toEqual([0, 0, null]);
  });

  it("a tap before the profile is read sends nothing; then one follow at a time, the profile read again", async () => {
    const t = setup();
    void t.model.getUserInfo();
    // Completes while the read is still open, so a tap neither waits for the profile nor gets sent
    // later.
    await t.model.follow();
    expect(t.follows).toHaveLength(0);
    t.reads[0].answer.resolve(RepRes.success(info(0, 10)));
    await flush();

    const following = t.model.follow();
    void t.model.follow();
    // The second tap came while the first request was open, so there is one follow and one busy
    // view. The id goes out as the string the page was given.
    expect([t.follows.map((f) => f.id), t.busy]).toEqual([["90001"], { open: 1, closed: 0 }]);
    t.follows[0].answer.resolve(RepRes.success(true));
    await flush();
    // The second read has started but has no answer yet, so the true here comes from the accepted
    // follow and not from the server's record.
    expect([t.model.info.isFollow, t.busy.closed, t.reads.length]).toEqual([true, 1, 2]);
    t.reads[1].answer.resolve(RepRes.success(info(1, 11)));
    await following;
    // The fan count goes from 10 to 11 through the second read.
    expect([t.model.info.isFollow, t.model.info.fansNum]).toEqual([true, 11]);
  });

  it.each([
    [
      "a refusal shows its words",
      RepRes.error({ msg: "不能关注自己", refused: true }),
      "不能关注自己",
    ],
    ["a transport failure the general text", RepRes.error({ msg: "timeout" }), null],
  ])("%s and keeps the button", async (_l, answer, words) => {
    const t = setup();
    // Starts as followed, so the failing request would have undone the follow, and the state has
    // to stay true.
    await loaded(t, info(1));
    const following = t.model.follow();
    t.follows[0].answer.resolve(answer as RepRes<boolean>);
    await following;
    // One read in total: a failed toggle does not fetch the profile again, but it does close the
    // busy view.
    expect([t.model.info.isFollow, t.toasts, t.reads.length, t.busy.closed]).toEqual([
      true,
      [words ?? S.current.operationFailed],
      1,
      1,
    ]);
  });

  it("signed out a tap opens sign-in; a sign-in there reads the profile again and sends no follow", async () => {
    const t = setup({ viewer: null });
    await loaded(t);
    // The sign-in happens while the login page is open, before the follow call goes on.
    t.loginDoes(() => t.signIn(8));
    await t.model.follow();
    // The profile read while signed out no longer counts as loaded, and a second read is under
    // way. The tap that led to the sign-in is not repeated as a follow, since the new user may
    // already follow this creator, as the answer below says.
    expect([t.logins(), t.follows.length, t.reads.length, t.model.loaded]).toEqual([
      1,
      0,
      2,
      false,
    ]);
    t.reads[1].answer.resolve(RepRes.success(info(1)));
    await flush();
    expect([t.model.loaded, t.model.info.isFollow]).toEqual([true, true]);
  });

  it("the own-page check follows the signed-in user; a profile answer from before a sign-in is dropped", async () => {
    const t = setup({ viewer: null });
    void t.model.getUserInfo();
    expect(t.model.isOwnPage).toBe(false);
    t.signIn(90001);
    // The user's id is the number 90001 and the page's is the string "90001", and the two must
    // count as equal. The sign-in alone changes the result, with no profile read yet.
    expect(t.model.isOwnPage).toBe(true);
    // The newer request is answered first and the older one last. The count must stay 5; a 99
    // would mean the late answer overwrote the newer one.
    t.reads[1].answer.resolve(RepRes.success(info(0, 5)));
    t.reads[0].answer.resolve(RepRes.success(info(1, 99)));
    await flush();
    expect(t.model.info.fansNum).toBe(5);
    // The profile is loaded by now, so what holds the follow back is that the page is the user's
    // own.
    await t.model.follow();
    expect(t.follows).toHaveLength(0);
  });

  // Three ways to end up without a profile, the last being a successful answer that carries no
  // record. All must lead to the same state.
  it.each([
    ["refused", RepRes.error({ msg: "用户不存在", refused: true })],
    ["timed out", RepRes.error({ code: 1001, msg: "receiveTimeout" })],
    ["a success without a record", RepRes.success(null)],
  ])(
    "a %s read shows as failed; a retry (or a follow tap) that reads lets the follow through",
    async (_l, answer) => {
      const t = setup();
      const read = t.model.getUserInfo();
      // While the read is open the model is neither loaded nor failed, so waiting can be told from
      // failure.
      expect([t.model.loaded, t.model.readFailed]).toEqual([false, false]);
      t.reads[0].answer.resolve(answer as unknown as RepRes<CreatorUserInfo>);
      await read;
      expect([t.model.loaded, t.model.readFailed]).toEqual([false, true]);
      // The follow button is not dead: its tap reads again, sending no follow.
      const retry = t.model.follow();
      expect([t.reads.length, t.follows.length]).toEqual([2, 0]);
      // The failure mark goes as soon as the retry starts, not when its answer comes.
      expect(t.model.readFailed).toBe(false);
      t.reads[1].answer.resolve(RepRes.success(info(0)));
      await retry;
      expect([t.model.loaded, t.model.readFailed]).toEqual([true, false]);
      void t.model.follow();
      // Counts one follow for two taps: the first was spent on reading the profile.
      expect(t.follows).toHaveLength(1);
    },
  );

  it("a failed re-read after a follow keeps the toggle usable and shows the failure", async () => {
    const t = setup();
    await loaded(t, info(0));
    const following = t.model.follow();
    t.follows[0].answer.resolve(RepRes.success(true));
    await flush();
    // While the counts are read again, the toggle already stands where it was asked to.
    expect([t.model.loaded, t.model.info.isFollow]).toEqual([true, true]);
    t.reads[1].answer.resolve(RepRes.error({ code: 500, msg: "Internal Server Error" }));
    await following;
    // Loaded and failed hold together here: the earlier profile stays in use with the new follow
    // state, and the failure is reported beside it.
    expect([t.model.loaded, t.model.readFailed, t.model.info.isFollow]).toEqual([true, true, true]);
    void t.model.follow();
    // The second tap is sent straight away, without a successful read in between.
    expect(t.follows).toHaveLength(2);
  });
});
