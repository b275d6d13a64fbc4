// One landscape stay of a full-screen page: full screen and the landscape lock on entry, the
// portrait lock and the way out on leaving. `turned` says the lock was refused, so the page
// turns its own content (the screen stays portrait).
import { action, makeObservable, observable } from "mobx";
import { fullScreen } from "../fullscreen";
import { orientationLock } from "./OrientationLock";

export class LandscapeSession {
  turned = false;
  private entered = false;
  private left = false;

  constructor() {
    makeObservable<LandscapeSession, "setTurned">(this, {
      turned: observable,
      setTurned: action,
    });
  }

  private setTurned(v: boolean) {
    this.turned = v;
  }

  /** Full screen, then landscape. A leave that comes meanwhile wins: what a late answer turned on is undone. */
  async enter(): Promise<void> {
    if (this.left || this.entered) return;
    this.entered = true;
    const full = await fullScreen().enter();
    if (this.left) {
      if (full) await fullScreen().exit();
      return;
    }
    const locked = await orientationLock().landscape();
    if (this.left) {
      if (locked) await orientationLock().portrait();
      await fullScreen().exit();
      return;
    }
    this.setTurned(!locked);
  }

  /** Portrait and out of full screen, once. The content stays turned until the page goes. */
  async leave(): Promise<void> {
    if (this.left) return;
    this.left = true;
    if (!this.entered) return;
    await orientationLock().portrait();
    await fullScreen().exit();
  }
}
