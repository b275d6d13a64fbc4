import { BasicDataUtil } from "../utils/BasicDataUtil";
import { Color } from "../utils/Color";
import { LogUtil } from "../utils/LogUtil";
import { BannerVo } from "./BannerVo";
import { decodeJsonText, JsonReader, JsonTypeError } from "./JsonReader";
import { ModulePageVo } from "./ModulePageVo";

export interface ModuleDatatVoInit {
  id?: number | null;
  title?: string | null;
  viewType?: string | null;
  sourceData?: BannerVo[] | null;
  sourceType?: string | null;
  themeColor?: Color | null;
  slug?: string | null;
}

/** One block of a home feed: banners, a menu, a row or grid of works, ... */
export class ModuleDatatVo {
  /** Source of the block colours drawn when the server gives none; tests replace it. */
  static random: () => number = Math.random;

  id: number | null;
  title: string | null;
  /** Kind of block: "banner", "menu", "works", "category", "ranking", "condition", "tag", ... */
  sourceType: string | null;
  /** Layout of a block of works: "landscape", "vertical_screen", "scroll_h", "listview_h", ... */
  viewType: string | null;
  /** Background colour; null only on a block whose fields could not be read. */
  themeColor: Color | null;
  /** Content module of the block's works ("broadcast" opens the audio player). */
  slug: string | null;
  rows: ModulePageVo[] = [];
  /** Banners of a "banner" block. */
  sourceData: BannerVo[] | null;

  constructor(init: ModuleDatatVoInit = {}) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.sourceType = init.sourceType ?? null;
    this.viewType = init.viewType ?? null;
    this.themeColor = init.themeColor ?? null;
    this.slug = init.slug ?? null;
    this.sourceData = init.sourceData ?? null;
  }

  /** An opaque colour with each channel drawn from 0 to 254. */
  static randomColor(): Color {
    const channel = () => Math.floor(ModuleDatatVo.random() * 255);
    return Color.fromARGB(0xff, channel(), channel(), channel());
  }

  /**
   * Never gives null. Works and banners that do not fit fail the read; a block whose own fields do
   * not fit becomes an empty block that still holds its works.
   */
  static fromJson(json: unknown): ModuleDatatVo {
    const r = JsonReader.of(json, "ModuleDatatVo");
    const rows = readRows(r);
    const kind = r.raw("sourceType");
    const banners = kind === "banner" ? readBanners(r) : null;
    let block: ModuleDatatVo;
    try {
      block = new ModuleDatatVo({
        themeColor: readColor(r),
        id: r.optInt("id"),
        title: r.optStr("title"),
        viewType: r.optStr("viewType"),
        sourceType: r.optStr("sourceType"),
        slug: r.optStr("slug"),
        sourceData: banners,
      });
      r.optStr("subTitle");
      r.optStr("queryCondition");
      r.optStr("cardCover");
      r.optInt("isRefresh");
      r.optInt("width");
      r.optInt("height");
    } catch (e) {
      if (!(e instanceof JsonTypeError)) throw e;
      LogUtil.d(`ModuleDatatVo解析异常:${e.message}`);
      block = new ModuleDatatVo();
    }
    block.rows.push(...rows);
    return block;
  }
}

function readRows(r: JsonReader): ModulePageVo[] {
  const page = r.optMap("page");
  if (page === null) return [];
  const rows = new JsonReader(page, "ModuleDatatVo.page").optList("rows");
  return rows === null ? [] : rows.map((row) => new ModulePageVo().fromMap(row));
}

// "sourceData" of a banner block is a JSON text holding the banner list.
function readBanners(r: JsonReader): BannerVo[] | null {
  const text = r.optStr("sourceData");
  if (BasicDataUtil.stringIsNull(text)) return null;
  const list = decodeJsonText(text, r.where("sourceData"));
  if (!Array.isArray(list)) {
    throw new JsonTypeError("the JSON text does not hold a list", r.where("sourceData"));
  }
  return list.map(BannerVo.fromJson);
}

// A colour the block cannot read is treated like a missing one.
function readColor(r: JsonReader): Color {
  const v = r.raw("themeColor");
  if (v === null) return ModuleDatatVo.randomColor();
  const text = r.optText("themeColor") ?? "";
  const color = text.includes("rgba")
    ? BasicDataUtil.tryRgbaToColor(text)
    : BasicDataUtil.tryHexToColor(text);
  return color ?? ModuleDatatVo.randomColor();
}
