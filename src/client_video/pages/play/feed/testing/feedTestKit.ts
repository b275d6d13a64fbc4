// Test-only: a video repository in memory, a signed-in (or not) user, fake players and clock.
import type { PlayHistoryVo } from "../../../../../client_common/bean/PlayHistoryVo";
import type { VideoWorkDramaVo } from "../../../../../client_common/bean/VideoWorkDramaVo";
import { VideoWorksInfoVo } from "../../../../../client_common/bean/VideoWorksInfoVo";
import { S } from "../../../../../client_common/generated/l10n";
import { UserModel } from "../../../../../client_common/model/UserModel";
import { RepRes } from "../../../../../client_common/network/RepRes";
import { setClock } from "../../../../../platform/clock";
import { FakeVideoPlayer } from "../../../../../platform/media/video/testing/FakeVideoPlayer";
import { Registry } from "../../../../../platform/registry";
import { FakeClock } from "../../../../../platform/testing/FakeClock";
import type { IVideoRepository } from "../../../../repository/IVideoRepository";
import { VideoPlayModel } from "../../VideoPlayModel";

/**
 * Episode ids and the tests' expectations are derived from this id, so changing it changes both.
 */
export const WORK_ID = 7;

/**
 * Episode n, counted from 1, gets the id 7 * 100 + n, so episode 2 is 702. Fields in extra are
 * spread last and replace the defaults.
 */
export function episodeJson(n: number, extra: Record<string, unknown> = {}) {
  return {
    id: WORK_ID * 100 + n,
    worksId: WORK_ID,
    number: n,
    title: `第${n}集`,
    intro: `intro ${n}`,
    coverUrl: `http://x/c${n}.svg`,
    width: 360,
    height: 640,
    ...extra,
  };
}

/**
 * A finished portrait work with episodes numbered 1 to count, so dramaList[0] is episode 1. An
 * extra dramaList replaces the generated one.
 */
export function workJson(count: number, extra: Record<string, unknown> = {}) {
  return {
    id: WORK_ID,
    title: "Work",
    state: "finish",
    isLandscape: 0,
    dramaList: Array.from({ length: count }, (_, i) => episodeJson(i + 1)),
    ...extra,
  };
}

type Deferred = { resolve: (v: RepRes<string>) => void };

/**
 * An in-memory repository that logs each request in calls as a short text, in order, and answers
 * from fields a test can change at any time. Failures come back as RepRes errors and not as
 * rejected promises.
 */
export class FakeVideoRepo {
  readonly calls: string[] = [];
  work: unknown = workJson(5);
  history: RepRes<PlayHistoryVo> = RepRes.error({ msg: "none" });
  /**
   * While null, the episode list request is answered with an error.
   */
  listAnswer: RepRes<VideoWorkDramaVo[]> | null = null;
  toggleOk = true;
  /** Play-address answers held back until the test releases them. */
  holdUrls = false;
  readonly held: Deferred[] = [];
  /**
   * Episode ids as strings, in the form getPlayUrl receives them; a number put in here would not
   * match.
   */
  failUrlFor = new Set<string>();

  async getVideoInfo(id: unknown) {
    this.calls.push(`info ${id}`);
    if (this.work == null) return RepRes.error<VideoWorksInfoVo>({ msg: "no" });
    return RepRes.success(VideoWorksInfoVo.fromJson(this.work));
  }
  async getVideoDramaList(id: unknown) {
    this.calls.push(`list ${id}`);
    return this.listAnswer ?? RepRes.error<VideoWorkDramaVo[]>({ msg: "no" });
  }
  async getPlayHistory(id: unknown) {
    this.calls.push(`history ${id}`);
    return this.history;
  }
  async updateRad(id: unknown) {
    this.calls.push(`read ${id}`);
    return RepRes.success(true);
  }
  getPlayUrl(id: string): Promise<RepRes<string>> {
    this.calls.push(`url ${id}`);
    // The answer is settled when the request is made, so a later change to failUrlFor does not
    // alter one that is already held back.
    const answer = this.failUrlFor.has(id)
      ? RepRes.error<string>({ msg: "x" })
      : RepRes.success(`http://media/${id}.webm`);
    if (!this.holdUrls) return Promise.resolve(answer);
    return new Promise((resolve) => this.held.push({ resolve: () => resolve(answer) }));
  }
  releaseUrls() {
    // splice(0) empties the list before the first answer goes out, so requests that arrive later
    // wait for the next release. The value passed in is ignored: each entry resolves with the
    // answer it captured.
    for (const d of this.held.splice(0)) d.resolve(RepRes.success(""));
  }
  async subScribe(id: unknown) {
    this.calls.push(`subscribe ${id}`);
    return this.toggleOk ? RepRes.success(true) : RepRes.error<boolean>({ msg: "no" });
  }
  async collect(id: unknown) {
    this.calls.push(`collect ${id}`);
    return this.toggleOk ? RepRes.success(true) : RepRes.error<boolean>({ msg: "no" });
  }
  async addPlayHistory(workId: unknown, dramaId: unknown, finished: boolean, ms: number) {
    this.calls.push(`addHistory ${workId} ${dramaId} ${finished} ${ms}`);
    return RepRes.success(true);
  }
}

/**
 * Signed out still means a registered UserModel, only one without a user. A second call puts a new
 * model in place of the first.
 */
export function signIn(signedIn = true) {
  const user = new UserModel();
  if (signedIn) user.setUser({ userId: 1 });
  Registry.put(UserModel, user);
  return user;
}

/** Lets every pending promise continuation run. */
export async function settle(rounds = 20) {
  // Each await lets one more link of a promise chain run, so a chain deeper than the given rounds
  // needs a higher number. Timers on the fake clock do not fire here.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * Empties the registry first, then puts strings, clock and user in place before the model is
 * built, so nothing from an earlier test reaches it. The strings are loaded once and kept.
 */
export function feedSetup({ signedIn = true }: { signedIn?: boolean } = {}) {
  Registry.reset();
  if (!S.isLoaded) S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  const fakeClock = new FakeClock();
  setClock(fakeClock);
  signIn(signedIn);
  const repo = new FakeVideoRepo();
  const players: FakeVideoPlayer[] = [];
  const model = new VideoPlayModel({
    videoRepository: repo as unknown as IVideoRepository,
    // Players join the list as the model creates them, so it is empty at first and its order is
    // the order of creation.
    createPlayer: () => {
      const p = new FakeVideoPlayer();
      players.push(p);
      return p;
    },
  });
  return { model, repo, players, clock: fakeClock };
}
