import type { FullScreen } from "..";

/** A full screen for tests: remembers the calls; `refuse` makes `enter` fail. */
export class FakeFullScreen implements FullScreen {
  active = false;
  refuse = false;
  readonly calls: string[] = [];
  async enter(): Promise<boolean> {
    this.calls.push("enter");
    this.active = !this.refuse;
    return this.active;
  }
  async exit(): Promise<void> {
    this.calls.push("exit");
    this.active = false;
  }
}
