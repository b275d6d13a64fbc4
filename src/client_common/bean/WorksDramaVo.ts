/*
 * Reads one audio episode from JSON and can write part of it back. The comment count is
 * observable, so views can follow it as it changes; the other fields are plain.
 */
import { makeObservable, observable } from "mobx";
import { JsonReader } from "./JsonReader";

/** An episode of an audio work. */
export class WorksDramaVo {
  id: number | null = null;
  intro: string | null = null;
  number: number | null = null;
  title: string | null = null;
  worksId: number | null = null;
  commentTotal = 0;
  /** JSON text of the episode's highlight segments; never decoded here. */
  featured: string | null = null;

  constructor() {
    makeObservable(this, { commentTotal: observable });
  }

  static fromJson(json: unknown): WorksDramaVo {
    const r = JsonReader.of(json, "WorksDramaVo");
    const vo = new WorksDramaVo();
    vo.id = r.optInt("id");
    vo.intro = r.optStr("intro");
    vo.number = r.optInt("number");
    vo.title = r.optStr("title");
    vo.worksId = r.optInt("worksId");
    vo.commentTotal = r.optInt("commentTotal") ?? 0;
    vo.featured = r.optStr("featured");
    return vo;
  }

  /**
   * Leaves out commentTotal and featured. Reading this form back with fromJson therefore gives a
   * comment count of 0 and no highlight segments.
   */
  toJson(): {
    id: number | null;
    intro: string | null;
    number: number | null;
    title: string | null;
    worksId: number | null;
  } {
    return {
      id: this.id,
      intro: this.intro,
      number: this.number,
      title: this.title,
      worksId: this.worksId,
    };
  }
}
