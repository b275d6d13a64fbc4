import { action, makeObservable, observable } from "mobx";

/** Process-wide audio flags. */
class FMConfigState {
  /** True while the background audio plays; the main page's centre button follows it. */
  isPlaying = false;

  constructor() {
    makeObservable(this, { isPlaying: observable, setPlaying: action });
  }

  setPlaying(playing: boolean) {
    this.isPlaying = playing;
  }
}

export const FMConfig = new FMConfigState();

/** Words a danmaku may not contain (case-sensitive). */
export const danmukStrFilterList: readonly string[] = Object.freeze([
  "资源",
  "汁源",
  "QQ",
  "微信",
  "公众号",
  "下载",
  "公主号",
  "企鹅",
  "绿泡泡",
  "中国",
  "共产党",
]);
