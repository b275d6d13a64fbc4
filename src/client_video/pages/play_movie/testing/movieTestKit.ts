// Fakes for the movie player's tests: a scripted video repository, a signed-in or signed-out
// user and players that tests drive by hand.
import { DanMukVo } from "../../../../client_common/bean/DanMukVo";
import type { PlayHistoryVo } from "../../../../client_common/bean/PlayHistoryVo";
import { SearchRes } from "../../../../client_common/bean/SearchRes";
import type { VideoWorkDramaVo } from "../../../../client_common/bean/VideoWorkDramaVo";
import { VideoWorksInfoVo } from "../../../../client_common/bean/VideoWorksInfoVo";
import { S } from "../../../../client_common/generated/l10n";
import { UserModel } from "../../../../client_common/model/UserModel";
import { RepRes } from "../../../../client_common/network/RepRes";
import type { SearchOptions } from "../../../../client_common/repository/net/interface/ICommonWorkRepository";
import type { Id } from "../../../../client_common/repository/net/repoSupport";
import { DanmakuController } from "../../../../client_common/widget/danmaku/DanmakuController";
import { estimateTextMeasurer } from "../../../../client_common/widget/danmaku/textMeasurer";
import { FakeNetworkPlayer } from "../../../../platform/media/video/testing/FakeNetworkPlayer";
import { Registry } from "../../../../platform/registry";
import { VideoRepository } from "../../../repository/VideoRepository";
import { PlayMovieModel } from "../PlayMovieModel";

// Loads the Chinese strings once at import, then offers the parts a movie player test is built
// from. Raw work data from workJson goes into the scripted repository, and movieRig joins that
// repository, a user and fake players to a real PlayMovieModel. A test scripts an answer by
// replacing one of the repository's function fields, drives the model, awaits settle and then
// inspects the recorded calls or the players. The user model is put in the shared Registry, not
// handed to the model.
S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });

/**
 * One recorded request: the repository method's name and its arguments in the order they were
 * logged.
 */
export interface Call {
  name: string;
  args: unknown[];
}

/**
 * Episode ids are built from the work id, so workJson(1019, 3) yields 101901, 101902 and 101903,
 * and works with up to 100 episodes do not collide. Zero episodes gives an empty list, not a
 * missing one. The extra fields are spread last and so replace any default of the same name.
 */
export function workJson(
  id: number,
  episodes = 5,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    title: `作品${id}`,
    isLandscape: 1,
    aspectRatio: false,
    state: "finish",
    intro: "简介文字",
    tagList: [
      { id: 3, tag: "悬疑" },
      { id: 7, tag: "爱情" },
    ],
    dramaList: Array.from({ length: episodes }, (_, i) => ({
      id: id * 100 + i + 1,
      worksId: id,
      number: i + 1,
      title: `第${i + 1}集`,
      coverUrl: `https://img.test/${id}/${i + 1}.png`,
      width: 640,
      height: 360,
      commentTotal: i,
    })),
    ...extra,
  };
}

/** A video repository that answers from scripted values and writes down what it was asked. */
export class ScriptedVideoRepository extends VideoRepository {
  /**
   * Grows in call order and is not emptied between steps of a test, so counts include the requests
   * made while loading.
   */
  readonly calls: Call[] = [];
  /**
   * Keyed by the id as a string, so a request for 1019 and one for "1019" find the same work.
   */
  works = new Map<string, () => Promise<RepRes<VideoWorksInfoVo>>>();
  /**
   * Fails unless replaced, so a test that needs a play history has to script one.
   */
  history: () => Promise<RepRes<PlayHistoryVo>> = async () => RepRes.error({ msg: "no history" });
  searchRes: () => Promise<RepRes<SearchRes[]>> = async () =>
    RepRes.success([SearchRes.fromJson({ id: 1020, title: "推荐", isLandscape: 1 })]);
  /**
   * The episode id becomes the file name, so a player's address tells which episode it was made
   * for.
   */
  playUrl: (id: Id) => Promise<RepRes<string>> = async (id) =>
    RepRes.success(`https://media.test/${id}.webm`);
  dm: (id: Id | null) => Promise<RepRes<DanMukVo[]>> = async () => RepRes.success([]);
  dramaList: () => Promise<RepRes<VideoWorkDramaVo[]>> = async () => RepRes.error({ msg: "x" });
  /**
   * Set to false to make subScribe answer with an error.
   */
  subscribeRes = true;

  /**
   * Each override logs before it produces its answer, so a request that fails or is still pending
   * is recorded too.
   */
  private log(name: string, ...args: unknown[]) {
    this.calls.push({ name, args });
  }
  named(name: string) {
    return this.calls.filter((c) => c.name === name);
  }

  /**
   * Setting the same id again replaces the earlier work. The bean is parsed anew on each request,
   * so changes made to one loaded work do not show up in the next load.
   */
  setWork(json: Record<string, unknown>) {
    this.works.set(String(json.id), async () => RepRes.success(VideoWorksInfoVo.fromJson(json)));
  }

  /**
   * An id that was not set resolves to an error result and does not reject, which is how a test
   * gets a failed work.
   */
  override async getVideoInfo(workId: Id) {
    this.log("getVideoInfo", workId);
    const f = this.works.get(String(workId));
    return f ? f() : RepRes.error<VideoWorksInfoVo>({ msg: "作品不存在" });
  }
  override async getVideoDramaList(workId: Id) {
    this.log("getVideoDramaList", workId);
    return this.dramaList();
  }
  override async updateRad(workId: Id) {
    this.log("updateRad", workId);
    return RepRes.success(true);
  }
  override async getPlayHistory(workId: Id) {
    this.log("getPlayHistory", workId);
    return this.history();
  }
  override async search(pageNum: number, slug: string | null, options?: SearchOptions) {
    this.log("search", pageNum, slug, options);
    return this.searchRes();
  }
  override async getPlayUrl(dramaId: Id) {
    this.log("getPlayUrl", dramaId);
    return this.playUrl(dramaId);
  }
  override async getDmList(dramaId: Id | null) {
    this.log("getDmList", dramaId);
    return this.dm(dramaId);
  }
  override async sendDm(
    content: string,
    dramaId: Id,
    style: number,
    timeMs: number,
    workId: Id,
    options?: { colorCode?: string | null },
  ) {
    // The colour is logged as a sixth argument taken out of the options, and is undefined when
    // none was given.
    this.log("sendDm", content, dramaId, style, timeMs, workId, options?.colorCode);
    return RepRes.success(true);
  }
  override async subScribe(workId: Id) {
    this.log("subScribe", workId);
    return this.subscribeRes ? RepRes.success(true) : RepRes.error<boolean>({ msg: "失败" });
  }
  override async addPlayHistory(workId: Id, dramaId: Id, finished: boolean, positionMs: number) {
    this.log("addPlayHistory", workId, dramaId, finished, positionMs);
    return RepRes.success(true);
  }
}

/**
 * A signed-out user is simply a new model on which setUser has not been called.
 */
export function userModel(signedIn: boolean): UserModel {
  const u = new UserModel();
  if (signedIn) u.setUser({ userId: 7, inviteCode: 99 });
  return u;
}

/** A danmaku engine that measures by estimate and never runs frames. */
export function quietDanmaku(): DanmakuController {
  // The frame source drops the callback it is given and returns a remover that does nothing.
  return new DanmakuController({ measure: estimateTextMeasurer, frames: { add: () => () => {} } });
}

export interface MovieRig {
  model: PlayMovieModel;
  repo: ScriptedVideoRepository;
  players: FakeNetworkPlayer[];
  /** The player made last. */
  player(): FakeNetworkPlayer;
  /** Hold the initialisation of every player made from now on. */
  holdInits(hold: boolean): void;
}

export function movieRig({ signedIn = true } = {}): MovieRig {
  const repo = new ScriptedVideoRepository();
  const players: FakeNetworkPlayer[] = [];
  // Read when a player is created, so changing it leaves existing players as they are.
  let hold = false;
  // Registered before the model is built, so a lookup made as early as its constructor would find
  // this user.
  Registry.put(UserModel, userModel(signedIn));
  const model = new PlayMovieModel({
    repository: repo,
    danmakuController: quietDanmaku(),
    // A fixed width keeps results independent of the test environment's window.
    screenWidth: () => 375,
    createPlayer: (url) => {
      const p = new FakeNetworkPlayer(url);
      // Held before the player is handed over, so the model cannot start initialising it first.
      if (hold) p.holdInit();
      players.push(p);
      return p;
    },
  });
  return {
    model,
    repo,
    players,
    player: () => {
      // Throws when no player exists, so a test fails with a clear message and not on an undefined
      // value.
      const p = players.at(-1);
      if (!p) throw new Error("no player yet");
      return p;
    },
    holdInits: (h) => {
      hold = h;
    },
  };
}

/** Lets every settled promise run its continuations. */
export async function settle(rounds = 20) {
  // Each pass lets one more link of a promise chain run; the timer afterwards fires only once the
  // microtask queue is empty. It is the global setTimeout, so under faked global timers this wait
  // would end only when they are advanced.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * The default text contains the time, so dm(1000) reads 弹幕1000 and bullets can be told apart.
 */
export function dm(time: number | null, content = `弹幕${time}`): DanMukVo {
  return DanMukVo.fromJson({ time, module: 0, content, colorCode: "0xffffffff" });
}
