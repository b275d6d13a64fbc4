/*
 * Parses one drama from JSON and works out its display texts and picture ratio on the way. The raw
 * status goes through dramaStateTexts, which picks the label and the update line, so both are
 * fixed in the language loaded at parse time. Episodes, tags and the album are built by their own
 * record types. Only the collect and subscribe fields are observable, so assigning another field,
 * such as the episode list, triggers no mobx reaction.
 */
import { makeObservable, observable } from "mobx";
import { S } from "../generated/l10n";
import { JsonReader } from "./JsonReader";
import { VideoWorkDramaVo } from "./VideoWorkDramaVo";
import { WorksAlbum } from "./WorksAlbum";
import { WorksTagVo } from "./WorksTagVo";

/** Status label and update line of a drama from its "state" and "newDrama". */
export function dramaStateTexts(
  state: string,
  newDrama: string,
): { newDrama: string; updateText: string } {
  switch (state) {
    case "finish":
      return { newDrama: S.current.end, updateText: "" };
    case "serialize": {
      // With newDrama "12" the label is the localized word, a space and "12"; updateText puts
      // "更新至" before that same label.
      const label = `${S.current.serialize} ${newDrama}`;
      return { newDrama: label, updateText: `更新至${label}` };
    }
    case "petboy":
      return { newDrama: S.current.quanyiqi, updateText: "" };
    // An unknown status passes the given text through unchanged, with no update line.
    default:
      return { newDrama, updateText: "" };
  }
}

/** A drama with its episodes: the answer of the video work request. */
export class VideoWorksInfoVo {
  coverUrl: string | null = null;
  /** 1 landscape, 0 portrait. */
  isLandscape: number | null = null;
  /** Replaced by the players when they reload the episodes. */
  dramaList: VideoWorkDramaVo[] | null = null;
  id: number | null = null;
  intro: string | null = null;
  isCollect = false;
  collectNum = 0;
  isSubscribe = false;
  subscribeNum = 0;
  aspectRatio = 1.777;
  playCount: number | null = null;
  /** Raw status: "finish", "serialize", "petboy" or another value. */
  state = "";
  newDrama = "";
  updateText = "";
  tagList: WorksTagVo[] | null = null;
  title: string | null = null;
  isSubtitles: number | null = null;
  /** The author. */
  nickName: string | null = null;
  userAvatar: string | null = null;
  userId: string | null = null;
  worksAlbum: WorksAlbum | null = null;

  constructor() {
    makeObservable(this, {
      isCollect: observable,
      collectNum: observable,
      isSubscribe: observable,
      subscribeNum: observable,
    });
  }

  static fromJson(json: unknown): VideoWorksInfoVo {
    const r = JsonReader.of(json, "VideoWorksInfoVo");
    const vo = new VideoWorksInfoVo();
    vo.coverUrl = r.optStr("coverUrl");
    vo.isLandscape = r.optInt("isLandscape");
    vo.dramaList = r.optListOf("dramaList", VideoWorkDramaVo.fromJson);
    vo.id = r.optInt("id");
    vo.intro = r.optStr("intro");
    vo.isCollect = r.flag("isCollect");
    vo.collectNum = r.optInt("collectNum") ?? 0;
    vo.isSubscribe = r.flag("isSubscribe");
    vo.subscribeNum = r.optInt("subscribeNum") ?? 0;
    // `===` binds tighter than `??`, so a given flag wins: false yields 1.777 even when
    // isLandscape is 0. Without the flag, only isLandscape 0 means portrait; a missing value
    // counts as landscape.
    const portrait = r.optBool("aspectRatio") ?? vo.isLandscape === 0;
    vo.aspectRatio = portrait ? 0.56 : 1.777;
    vo.playCount = r.optInt("playCount");
    vo.state = r.str("state");
    const texts = dramaStateTexts(vo.state, r.optStr("newDrama") ?? "");
    vo.newDrama = texts.newDrama;
    vo.updateText = texts.updateText;
    vo.tagList = r.optListOf("tagList", WorksTagVo.fromJson);
    vo.title = r.optStr("title");
    vo.isSubtitles = r.optInt("isSubtitles");
    vo.nickName = r.optStr("nickName");
    vo.userAvatar = r.optStr("userAvatar");
    vo.userId = r.optText("userId");
    // A drama without an album keeps null, so WorksAlbum.fromJson is not run on a missing map.
    const album = r.optMap("worksAlbum");
    vo.worksAlbum = album === null ? null : WorksAlbum.fromJson(album);
    return vo;
  }
}
