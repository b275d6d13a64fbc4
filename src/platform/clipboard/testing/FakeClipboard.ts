import type { ClipboardAdapter } from "../clipboard";

/** A clipboard in memory: `refuse` makes writes fail, `writes` lists what was put on it. */
export class FakeClipboard implements ClipboardAdapter {
  text = "";
  refuse = false;
  readonly writes: string[] = [];
  async readText() {
    return this.text;
  }
  async writeText(text: string) {
    if (this.refuse) return false;
    this.writes.push(text);
    this.text = text;
    return true;
  }
}
