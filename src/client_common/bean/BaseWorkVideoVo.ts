import { makeObservable, observable, runInAction } from "mobx";
import { S } from "../generated/l10n";
import { BasicDataUtil } from "../utils/BasicDataUtil";
import { BaseVideoVo } from "./BaseVideoVo";
import { CaptionVo } from "./CaptionVo";
import { isInt, JsonReader, parseDecimalInt } from "./JsonReader";

/** Status label of a list item from the server's "state"; null when there is none. */
export function listStateText(state: string | null): string | null {
  if (BasicDataUtil.stringIsNull(state)) return null;
  switch (state) {
    case "finish":
      // The same in every locale.
      return "完结";
    case "serialize":
      return S.current.serialize;
    case "petboy":
      return S.current.all;
    default:
      return null;
  }
}

/** Width over height when both are known, else the portrait or landscape default. */
export function listAspectRatio(
  isLandscape: number | null,
  width: number | null,
  height: number | null,
): number {
  if (width !== null && height !== null && width > 0 && height > 0) return width / height;
  return isLandscape === 0 ? 0.56 : 1.777;
}

/** How the episode reader differs from the general list-item reader. */
export interface ListItemReadRules {
  /** "id" in any form, empty texts counting as absent. */
  lenientId: boolean;
  /** Intro and status text stay null instead of the empty text. */
  keepNulls: boolean;
}

const LIST_ITEM: ListItemReadRules = { lenientId: false, keepNulls: false };

/** A work or an episode as an item of any list of works. */
export class BaseWorkVideoVo extends BaseVideoVo {
  worksId: number | null = null;
  id: number | null = null;
  coverUrl: string | null = null;
  title: string | null = null;
  intro: string | null = "";
  performer: string | null = null;
  /** Tag names separated by ",". */
  tag: string | null = null;
  /** Episode number. */
  number: number | null = null;
  commentTotal = 0;
  isCollect = false;
  collectNum = 0;
  isSubscribe = false;
  subscribeNum = 0;
  stateText: string | null = "";
  /** 1 landscape, 0 portrait. */
  isLandscape: number | null = null;
  width: number | null = null;
  height: number | null = null;
  /** Set by the episode feed once this episode has started as the current page. */
  isStarted = false;
  captionsList: CaptionVo[] | null = null;

  constructor() {
    super();
    makeObservable(this, {
      commentTotal: observable,
      isCollect: observable,
      collectNum: observable,
      isSubscribe: observable,
      subscribeNum: observable,
      isStarted: observable,
    });
  }

  /** Name used in read-failure messages. */
  protected recordName(): string {
    return "BaseWorkVideoVo";
  }

  /** Fills every field that has a JSON key; the others keep their values. */
  set(json: unknown): this {
    return this.fillListItem(JsonReader.of(json, this.recordName()), LIST_ITEM);
  }

  protected fillListItem(r: JsonReader, rules: ListItemReadRules): this {
    const playUrl = r.optStr("playUrl");
    const duration = r.optNum("duration") ?? 0;
    const isSubtitles = r.flag("isSubtitles");
    const worksId = r.optInt("worksId");
    const id = rules.lenientId ? readEpisodeId(r) : readItemId(r);
    const coverUrl = r.optStr("coverUrl");
    const title = r.optStr("title");
    const intro = r.optStr("intro") ?? (rules.keepNulls ? null : "");
    const performer = r.optStr("performer");
    const tag = r.optStr("tag");
    const number = r.optInt("number");
    const commentTotal = r.optInt("commentTotal") ?? 0;
    const isCollect = r.flag("isCollect");
    const collectNum = r.optInt("collectNum") ?? 0;
    const isSubscribe = r.flag("isSubscribe");
    const subscribeNum = r.optInt("subscribeNum") ?? 0;
    const stateText = listStateText(r.optStr("state")) ?? (rules.keepNulls ? null : "");
    const isLandscape = r.optInt("isLandscape");
    const width = r.optNum("width");
    const height = r.optNum("height");
    const captionsList = r.optListOf("captionsList", CaptionVo.fromJson);
    runInAction(() => {
      this.playUrl = playUrl;
      this.duration = duration;
      this.isSubtitles = isSubtitles;
      this.worksId = worksId;
      this.id = id;
      this.coverUrl = coverUrl;
      this.title = title;
      this.intro = intro;
      this.performer = performer;
      this.tag = tag;
      this.number = number;
      this.commentTotal = commentTotal;
      this.isCollect = isCollect;
      this.collectNum = collectNum;
      this.isSubscribe = isSubscribe;
      this.subscribeNum = subscribeNum;
      this.stateText = stateText;
      this.isLandscape = isLandscape;
      this.width = width;
      this.height = height;
      this.aspectRatio = listAspectRatio(isLandscape, width, height);
      this.captionsList = captionsList;
    });
    return this;
  }
}

// A text must hold a decimal integer; a whole number is taken; anything else is no id.
function readItemId(r: JsonReader): number | null {
  const v = r.raw("id");
  if (typeof v === "string") return parseDecimalInt(v, r.where("id"));
  return isInt(v) ? v : null;
}

// Episodes: the value's text form, "null" and blanks counting as absent.
function readEpisodeId(r: JsonReader): number | null {
  const text = r.optText("id");
  if (BasicDataUtil.stringIsNull(text)) return null;
  return parseDecimalInt(text, r.where("id"));
}
