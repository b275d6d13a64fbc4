import { JsonReader } from "./JsonReader";

/** A content module type: one tab of the home page. */
export class ModuleVo {
  title: string | null;
  /** "playlet", "broadcast" or another module's slug; null for the recommend tab. */
  slug: string | null;

  constructor(title: string | null = null, slug: string | null = null) {
    this.title = title;
    this.slug = slug;
  }

  /** A null map gives a record of nulls. */
  static fromJson(json: unknown): ModuleVo {
    if (json === null || json === undefined) return new ModuleVo();
    const r = JsonReader.of(json, "ModuleVo");
    return new ModuleVo(r.optStr("title"), r.optStr("slug"));
  }
}
