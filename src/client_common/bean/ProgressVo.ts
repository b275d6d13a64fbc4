import { JsonReader } from "./JsonReader";

/** A highlight segment of an audio episode. Only its form is checked; nothing reads the values. */
export class ProgressVo {
  static fromJson(json: unknown): ProgressVo {
    const r = JsonReader.of(json, "ProgressVo");
    r.int("index");
    r.int("start");
    r.int("end");
    r.int("size");
    r.optInt("userId");
    return new ProgressVo();
  }
}
