import { JsonReader, textForm } from "./JsonReader";

/** One banner of a banner block. */
export class BannerVo {
  title: string | null = null;
  imgUrl: string | null = null;
  /** The server's order number; the carousel keeps the list's order. */
  sort: number | null = null;
  /** Target of a tap as text (a work id, a web address or a module id, by `skipTag`). */
  skip: string | null = null;
  /** Content module of the target. */
  slug: string | null = null;
  /** What a tap does. */
  skipTag: number | null = null;
  /** 1 when the target work is a landscape work. */
  isLandscape: number | null = null;

  static fromJson(json: unknown): BannerVo {
    const r = JsonReader.of(json, "BannerVo");
    const vo = new BannerVo();
    vo.title = r.optStr("title");
    vo.imgUrl = r.optStr("imgUrl");
    vo.sort = r.optInt("sort");
    vo.skip = r.optStr("skip");
    vo.slug = r.optStr("slug");
    vo.skipTag = r.optInt("skipTag");
    vo.isLandscape = r.optInt("isLandscape");
    // Checked, not kept.
    r.optInt("id");
    r.optInt("isEnable");
    r.optStr("position");
    return vo;
  }

  /** Parameters of the banner-tap analytics event, every value as text ("null" when absent). */
  toMap(): Record<string, string> {
    return {
      title: textForm(this.title),
      skipTag: textForm(this.skipTag),
      sort: textForm(this.sort),
      skip: textForm(this.skip),
      slug: textForm(this.slug),
      isLandscape: textForm(this.isLandscape),
    };
  }
}
