// A player model over a fake media element, an in-memory audio repository, fake media controls
// and a navigator of its own, for the audio player tests.

import type { CaptionVo } from "../../../../client_common/bean/CaptionVo";
import type { DanMukVo } from "../../../../client_common/bean/DanMukVo";
import type { PlayHistoryVo } from "../../../../client_common/bean/PlayHistoryVo";
import { WorksDramaVo } from "../../../../client_common/bean/WorksDramaVo";
import { WorksInfoVo } from "../../../../client_common/bean/WorksInfoVo";
import { UserModel } from "../../../../client_common/model/UserModel";
import { RepRes } from "../../../../client_common/network/RepRes";
import { IosPlayer } from "../../../../client_common/widget/common_play_service/IosPlayer";
import { ElementAudioPlayerFactory } from "../../../../platform/media/ElementAudioPlayer";
import { FakeMediaElement } from "../../../../platform/media/testing/FakeMediaElement";
import { FakeMediaSession } from "../../../../platform/media/testing/mediaSessionFake";
import { Navigator } from "../../../../platform/navigator";
import { Registry } from "../../../../platform/registry";
import type { IFmRepository } from "../../../repository/IFmRepository";
import { FmPlayModel } from "../FmPlayModel";
import { AudioHandlerSlot } from "../service/AudioHandlerSlot";

/**
 * Each turn waits for a zero timer, and promise callbacks already due run before it fires; several
 * turns let a chain of awaits that itself waits on timers settle. It needs real timers: with faked
 * ones the wait does not end until the test advances them.
 */
export const flush = async (turns = 4) => {
  for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Episode ids are built from the work id: makeWork(5, 2) gives work 5 with episodes 501 and 502.
 * They stay distinct between works as long as a work has at most 100 episodes.
 */
export function makeWork(id: number, episodes: number, extra: Partial<WorksInfoVo> = {}) {
  const work = Object.assign(new WorksInfoVo(), {
    id,
    title: `work ${id}`,
    coverUrl: `http://media.test/${id}.svg`,
    intro: "work intro",
    ...extra,
  });
  // Set after extra is applied, so a dramaList passed in extra is replaced by the generated one.
  work.dramaList = Array.from({ length: episodes }, (_, i) =>
    Object.assign(new WorksDramaVo(), { id: id * 100 + i + 1, title: `ep ${i + 1}`, worksId: id }),
  );
  return work;
}

export interface HistoryCall {
  workId: string;
  dramaId: string | number;
  finished: boolean;
  positionMs: number;
}

/**
 * Answers come from fields that a test may replace at any moment, even between two calls. By
 * default addresses, collecting and danmaku succeed, while the episode list, the work details and
 * the play history answer with errors, so a test that needs those must set them first.
 */
export class FakeFmRepository {
  readonly history: HistoryCall[] = [];
  readonly playUrlCalls: (string | number)[] = [];
  readonly collectCalls: (string | number)[] = [];
  readonly dramaListCalls: (string | number)[] = [];
  readonly sentDm: unknown[][] = [];
  readonly dmListCalls: (string | number | null)[] = [];
  /** Per episode id, or all; a function answers later. */
  playUrl: (id: string | number) => Promise<RepRes<string>> = async (id) =>
    RepRes.success(`http://media.test/${id}.wav`);
  collectRes: RepRes<boolean> = RepRes.success(true);
  dramaList: RepRes<WorksDramaVo[]> = RepRes.error({ msg: "no list" });
  details: RepRes<WorksInfoVo> = RepRes.error({ msg: "no work" });
  playHistory: RepRes<PlayHistoryVo> = RepRes.error({ msg: "none" });
  dmList: RepRes<DanMukVo[]> = RepRes.success([]);
  readonly detailsCalls: (string | number)[] = [];

  getSlug() {
    return "broadcast";
  }
  async getPlayUrl(id: string | number) {
    // Noted before the answer is awaited, so a request whose answer is still held back already
    // counts.
    this.playUrlCalls.push(id);
    return this.playUrl(id);
  }
  async addPlayHistory(
    workId: string,
    dramaId: string | number,
    finished: boolean,
    positionMs: number,
  ) {
    this.history.push({ workId, dramaId, finished, positionMs });
    return RepRes.success(true);
  }
  async collect(id: string | number) {
    this.collectCalls.push(id);
    return this.collectRes;
  }
  async getWorkDramaList(id: string | number) {
    this.dramaListCalls.push(id);
    return this.dramaList;
  }
  async getWorkDetails(id: string | number) {
    this.detailsCalls.push(id);
    return this.details;
  }
  async getPlayHistory(_id: string | number) {
    return this.playHistory;
  }
  /** Caption lists by episode id (none: an empty list), and the caption files by address. */
  readonly subTitles = new Map<string, RepRes<CaptionVo[]>>();
  readonly captionFiles = new Map<string, string>();
  readonly subTitleCalls: string[] = [];
  async getSubTitleList(id: string) {
    this.subTitleCalls.push(id);
    return this.subTitles.get(id) ?? RepRes.success([]);
  }
  async fetchCaption(url: string): Promise<string> {
    const text = this.captionFiles.get(url);
    // An address that was never registered fails like a missing file; a registered empty text is
    // still returned, because the check is for null or undefined only.
    if (text == null) throw new Error("404");
    return text;
  }
  async getDmList(id: string | number | null) {
    this.dmListCalls.push(id);
    return this.dmList;
  }
  async sendDm(...args: unknown[]) {
    this.sentDm.push(args);
    return RepRes.success(true);
  }
}

/**
 * The slot and the registry are shared by the tests of a file, so both are emptied before anything
 * is built; a second call therefore takes the place of the first player there.
 */
export async function setupPlayer({ signedIn = true, seconds = 6 as number | null } = {}) {
  AudioHandlerSlot.reset();
  Registry.reset();
  // Registered before the model is built, and also when signed out: the audio handler looks the
  // user model up in the registry when an episode is refused.
  const users = Registry.put(UserModel, new UserModel());
  if (signedIn) users.setUser({ userId: 1 });
  const el = new FakeMediaElement();
  el.autoLoad = seconds;
  const player = new IosPlayer(
    new ElementAudioPlayerFactory(
      () => el,
      async () => null,
    ),
  );
  const repo = new FakeFmRepository();
  const session = new FakeMediaSession();
  const nav = new Navigator();
  nav.setHome("/main", () => null);
  // The handler opens the sign-in page only on a navigator that has a context; without this a
  // refused episode would show nothing.
  nav.hasContext = true;
  const model = Registry.put(
    FmPlayModel,
    new FmPlayModel({
      repository: repo as unknown as IFmRepository,
      player,
      session,
      nav,
      fetchCaption: (url) => repo.fetchCaption(url),
    }),
  );
  // One turn for the media session to start and fill the slot. A handler still absent fails the
  // setup here, not later in some unrelated expectation.
  await flush(1);
  const handler = AudioHandlerSlot.current;
  if (!handler) throw new Error("the media session did not start");
  return { users, el, player, repo, session, nav, model, handler };
}
