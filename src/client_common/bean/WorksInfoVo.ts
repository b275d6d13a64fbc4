/*
 * Parses an audio work and its episodes, and derives the picture ratio from isLandscape. The
 * collect and subscribe fields and the ratio are observable, so views can react when they are
 * changed after parsing. Status, update text and tags are read for their types and then dropped.
 */
import { makeObservable, observable } from "mobx";
import { JsonReader } from "./JsonReader";
import { WorksDramaVo } from "./WorksDramaVo";
import { WorksTagVo } from "./WorksTagVo";

/** An audio work with its episodes: the answer of the audio work request. */
export class WorksInfoVo {
  coverUrl: string | null = null;
  dramaList: WorksDramaVo[] | null = null;
  id: number | null = null;
  intro: string | null = null;
  isCollect = false;
  collectNum = 0;
  isSubscribe = false;
  subscribeNum = 0;
  /**
   * The same portrait value that fromJson gives when isLandscape is missing.
   */
  aspectRatio = 0.56;
  title: string | null = null;
  isSubtitles: number | null = null;

  constructor() {
    makeObservable(this, {
      isCollect: observable,
      collectNum: observable,
      isSubscribe: observable,
      subscribeNum: observable,
      aspectRatio: observable,
    });
  }

  static fromJson(json: unknown): WorksInfoVo {
    const r = JsonReader.of(json, "WorksInfoVo");
    const vo = new WorksInfoVo();
    vo.coverUrl = r.optStr("coverUrl");
    vo.dramaList = r.optListOf("dramaList", WorksDramaVo.fromJson);
    vo.id = r.optInt("id");
    vo.intro = r.optStr("intro");
    vo.isCollect = r.flag("isCollect");
    vo.collectNum = r.optInt("collectNum") ?? 0;
    vo.isSubscribe = r.flag("isSubscribe");
    vo.subscribeNum = r.optInt("subscribeNum") ?? 0;
    const isLandscape = r.optInt("isLandscape");
    // A missing isLandscape counts as portrait here: null and 0 give 0.56, while 1 or another
    // number gives 1.77777.
    vo.aspectRatio = isLandscape === null || isLandscape === 0 ? 0.56 : 1.77777;
    vo.title = r.optStr("title");
    vo.isSubtitles = r.optInt("isSubtitles");
    // Checked, not kept.
    r.str("state");
    r.optStr("newDrama");
    r.optListOf("tagList", WorksTagVo.fromJson);
    return vo;
  }
}
