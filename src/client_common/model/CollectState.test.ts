/*
 * Exercises the rule that a collect toggle acts only on a flag read for the current viewer. The
 * viewer is an observable box, so changing it triggers the model's reaction, and each re-read
 * stays open until the case answers it through reads. That makes the window between a sign-in and
 * its answer visible.
 */
import { observable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { CollectState } from "./CollectState";

function setup() {
  const viewer = observable.box<number | null>(null);
  const reads: ((ok: boolean) => void)[] = [];
  const state = new CollectState({
    viewer: () => viewer.get(),
    reread: () => new Promise<boolean>((r) => reads.push(r)),
  });
  const signIn = (id: number | null) => runInAction(() => viewer.set(id));
  return { state, reads, signIn };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the answer has been applied by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("collect state", () => {
  it("a sign-in makes the flag stale until its re-read is back; taps meanwhile do not act", async () => {
    const { state, reads, signIn } = setup();
    expect(state.mayToggle()).toBe(true);
    signIn(7);
    expect(reads).toHaveLength(1);
    expect(state.mayToggle()).toBe(false);
    // The read on its way is not asked twice.
    expect(reads).toHaveLength(1);
    reads[0](true);
    await flush();
    expect(state.mayToggle()).toBe(true);
  });

  it("a failed re-read keeps it stale; the next tap reads again and the one after acts", async () => {
    const { state, reads, signIn } = setup();
    signIn(7);
    reads[0](false);
    await flush();
    // This refused tap itself starts the second read, since none is on its way.
    expect(state.mayToggle()).toBe(false);
    expect(reads).toHaveLength(2);
    reads[1](true);
    await flush();
    expect(state.mayToggle()).toBe(true);
  });

  it("a read overtaken by another viewer change, or by the close, decides nothing", async () => {
    const { state, reads, signIn } = setup();
    signIn(7);
    // Signing out starts a second read and raises the generation, so the first answer no longer
    // matches and is ignored.
    signIn(null);
    reads[0](true);
    await flush();
    expect(state.fresh).toBe(false);
    reads[1](true);
    await flush();
    expect(state.fresh).toBe(true);
    signIn(8);
    // Closing raises the generation once more and stops the watch: the third answer is dropped,
    // and the sign-in as 9 starts no fourth read.
    state.dispose();
    reads[2](true);
    signIn(9);
    await flush();
    expect([state.fresh, reads.length]).toEqual([false, 3]);
  });
});
