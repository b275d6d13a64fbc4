// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { lazy, type ReactNode, Suspense } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock, Timers } from "../clock";
import { FakeClock } from "../testing/FakeClock";
import { useOwned } from "./hooks";
import { Navigator } from "./Navigator";
import { NavigatorHost } from "./NavigatorHost";

class Part {
  /**
   * Lists every part constructed, including those of renders React threw away, which `seen` alone
   * could not show.
   */
  static made: Part[] = [];
  disposed = false;
  constructor(readonly episode: string) {
    Part.made.push(this);
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * The part returned by the latest render of `Owner`.
 */
let seen: Part | null = null;
function Owner({ episode }: { episode: string }) {
  seen = useOwned(() => new Part(episode), [episode]);
  return <p>{seen.episode}</p>;
}

let clock: FakeClock;
beforeEach(() => {
  // The clock and the list of parts both outlive a test, so each test starts with new ones.
  clock = new FakeClock();
  setClock(clock);
  Part.made = [];
  seen = null;
});
afterEach(cleanup);

describe("a page's own parts", () => {
  it("are made once, follow the props they are given now, and die with the page", () => {
    const view = render(<Owner episode="ep1" />);
    // An unchanged episode keeps the dependency equal, so this render must make no second part.
    view.rerender(<Owner episode="ep1" />);
    expect(Part.made.map((p) => p.episode)).toEqual(["ep1"]);
    view.rerender(<Owner episode="ep2" />);
    // The first episode's part is gone; the page holds the one for the episode it shows now.
    expect(Part.made.map((p) => [p.episode, p.disposed])).toEqual([
      ["ep1", true],
      ["ep2", false],
    ]);
    expect(seen?.episode).toBe("ep2");
    view.unmount();
    expect(Part.made.every((p) => p.disposed)).toBe(true);
  });

  it("die when their route leaves the stack, and only once", async () => {
    const nav = new Navigator();
    nav.setRoutes([
      { name: "/notFound", page: () => <p>not found</p> },
      { name: "/ep", page: () => <Owner episode="ep1" /> },
    ]);
    nav.setHome("/", () => <p>home</p>);
    render(<NavigatorHost nav={nav} />);
    // 1000 ms is well past the 200 ms page slide, so the route has settled before it is popped.
    await act(async () => {
      void nav.pushNamed("/ep");
      clock.advance(1000);
    });
    const part = Part.made[0];
    let disposals = 0;
    // Replaced on the instance by a counter, because the `disposed` flag looks the same after one
    // call or two. The route's going and the page's unmounting could each dispose the part.
    part.dispose = () => {
      disposals += 1;
    };
    await act(async () => {
      nav.pop();
      clock.advance(1000);
    });
    expect(disposals).toBe(1);
  });
});

// The first mount of Waiting makes a part, then its child waits on its code: that render is thrown
// away, and Waiting mounts anew once the code is here.
let loaded = (_: { default: () => ReactNode }) => {};
/**
 * Made once at module level, since a lazy component created during render would be a new type each
 * time and never finish waiting.
 */
const Later = lazy(
  () =>
    new Promise<{ default: () => ReactNode }>((r) => {
      loaded = r;
    }),
);
function Waiting() {
  // With no dependencies a mounted `Waiting` never remakes its part, so a further "waiting" part
  // can only come from another mount.
  const part = useOwned(() => new Part("waiting"), []);
  return (
    <>
      <p>{part.episode}</p>
      <Later />
    </>
  );
}

describe("parts of a render that never committed", () => {
  it("are freed once a later render commits; the committed ones stay", async () => {
    // `Owner` stands outside the boundary, so it commits together with the fallback while
    // `Waiting` does not.
    render(
      <>
        <Owner episode="ep1" />
        <Suspense fallback={<p>wait</p>}>
          <Waiting />
        </Suspense>
      </>,
    );
    expect(screen.getByText("wait")).toBeTruthy();
    await act(async () => loaded({ default: () => <p>ready</p> }));
    expect(screen.getByText("ready")).toBeTruthy();
    const waiting = Part.made.filter((p) => p.episode === "waiting");
    // How often React tries the render is its own affair, so only more than one is required. With
    // three parts the next check expects true, true, false.
    expect(waiting.length).toBeGreaterThan(1);
    // Only the part of the mount that committed is alive; the committed sibling is untouched.
    expect(waiting.map((p) => p.disposed)).toEqual([...waiting.slice(1).map(() => true), false]);
    expect(Part.made.find((p) => p.episode === "ep1")?.disposed).toBe(false);
  });
});

it("owned timers and frames are cancelled each with its own cancel, and none starts after", () => {
  const timers = new Timers();
  const ran: string[] = [];
  timers.setTimeout(() => ran.push("timeout"), 10);
  timers.requestFrame(() => ran.push("frame"));
  // Due at 5 ms, so advancing by 6 runs it and leaves the 10 ms timeout and the frame pending for
  // `dispose`.
  const fired = timers.setTimeout(() => ran.push("done"), 5);
  clock.advance(6);
  expect(ran).toEqual(["done"]);
  // Clearing one that has run already touches nothing else.
  timers.clearTimeout(fired);
  timers.dispose();
  // After `dispose` a new timer is refused with null, so late code can't schedule work for a page
  // that is gone.
  expect(timers.setTimeout(() => ran.push("late"), 1)).toBeNull();
  clock.advance(100);
  expect(ran).toEqual(["done"]);
  // Zero pending shows that the timeout and the frame were really cancelled on the clock, not just
  // kept from adding to `ran`.
  expect(clock.pendingCount).toBe(0);
});
