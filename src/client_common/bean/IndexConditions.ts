import { makeObservable, observable } from "mobx";
import { BasicDataUtil } from "../utils/BasicDataUtil";
import { JsonReader } from "./JsonReader";

export interface IndexConditionsInit {
  title?: string | null;
  key?: string | null;
  id?: number | null;
  mark?: string | null;
  conditions?: IndexConditions[] | null;
}

/** A filter group of the category page, or one option of a group. */
export class IndexConditions {
  title: string | null;
  /** Of a group: the query key its chosen option fills. */
  key: string | null;
  id: number | null;
  /** Of an option: the query value. */
  mark: string | null;
  /** Whether this option is its group's chosen one. */
  selected = false;
  /** The options, led by "不限"; null when there are none. */
  conditions: IndexConditions[] | null;

  constructor(init: IndexConditionsInit = {}) {
    this.title = init.title ?? null;
    this.key = init.key ?? null;
    this.id = init.id ?? null;
    this.mark = init.mark ?? null;
    this.conditions = init.conditions ?? null;
    makeObservable(this, { selected: observable });
  }

  static fromJson(json: unknown): IndexConditions {
    const r = JsonReader.of(json, "IndexConditions");
    const list = r.optList("conditions");
    let conditions: IndexConditions[] | null = null;
    if (!BasicDataUtil.listIsNull(list)) {
      const any = new IndexConditions({ title: "不限" });
      any.selected = true;
      conditions = [any, ...list.map(IndexConditions.fromJson)];
    }
    return new IndexConditions({
      title: r.optStr("title"),
      key: r.optStr("key"),
      id: r.optInt("id"),
      mark: r.optText("mark"),
      conditions,
    });
  }
}
