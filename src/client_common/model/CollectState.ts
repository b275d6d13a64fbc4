// Whether the collect flag a screen shows for a work was read for the viewer signed in now. The
// collect request has no direction (the same call collects and uncollects), so a toggle acts only
// on a flag read for the current viewer: a sign-in or sign-out makes the flag stale and reads it
// again, and a tap meanwhile sends nothing.
import { makeObservable, observable, reaction, runInAction } from "mobx";
import { Registry } from "../../platform/registry";
import { UserModel } from "./UserModel";

export interface CollectStatePorts {
  /** Who is signed in now (null: nobody); observable, so a change is seen. */
  viewer?: () => unknown;
  /** Reads the work's collect flag again; true when the read came back. */
  reread: () => Promise<boolean>;
}

/** The signed-in user's id, or null. */
export const signedInViewer = (): unknown => Registry.maybeFind(UserModel)?.user?.userId ?? null;

export class CollectState {
  /** The flag on screen was read for the viewer signed in now. */
  fresh = true;
  private reading: Promise<void> | null = null;
  private generation = 0;
  private readonly stopWatch: () => void;

  constructor(private readonly ports: CollectStatePorts) {
    makeObservable(this, { fresh: observable });
    this.stopWatch = reaction(ports.viewer ?? signedInViewer, () => void this.refresh());
  }

  /** Reads the flag again; a later read, or the owner's close, overtakes this one. */
  refresh(): Promise<void> {
    const gen = ++this.generation;
    runInAction(() => {
      this.fresh = false;
    });
    const read = this.ports.reread().then(
      (ok) => {
        if (gen !== this.generation) return;
        this.reading = null;
        runInAction(() => {
          this.fresh = ok;
        });
      },
      () => {
        if (gen === this.generation) this.reading = null;
      },
    );
    this.reading = read;
    return read;
  }

  /**
   * Whether a toggle may act now. A stale flag (its read failed, or is on its way) sends nothing:
   * it is read again unless that read is on its way, and the next tap acts on what came back.
   */
  mayToggle(): boolean {
    if (this.fresh) return true;
    if (this.reading == null) void this.refresh();
    return false;
  }

  dispose() {
    this.generation++;
    this.stopWatch();
  }
}
