// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../../../platform/clock";
import { Navigator, NavigatorHost } from "../../../platform/navigator";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { ManualVisibility } from "../../../platform/testing/ManualVisibility";
import { setVisibility } from "../../../platform/visibility";
import { BannerVo } from "../../bean/BannerVo";
import { AUTOPLAY_MS, BannerView, MOVE_MS } from "./BannerView";

let fake: FakeClock;
let vis: ManualVisibility;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  vis = new ManualVisibility();
  setVisibility(vis);
});
afterEach(() => {
  cleanup();
  setVisibility(null);
});

const banners = [1, 2, 3].map((i) => BannerVo.fromJson({ title: `b${i}`, imgUrl: "" }));

function app() {
  const nav = new Navigator();
  nav.setRoutes([
    { name: "/home", page: () => <BannerView banners={banners} onWork={() => {}} /> },
    { name: "/other", page: () => <p>other</p> },
  ]);
  render(<NavigatorHost nav={nav} />);
  act(() => void nav.pushNamed("/home"));
  const box = screen.getByTestId("banner-view");
  return { nav, box, page: () => box.dataset.page };
}

const wait = (ms: number) => act(() => fake.advance(ms));

describe("BannerView autoplay", () => {
  it("moves every period while seen, stops unseen, and starts a fresh period when seen again", () => {
    const { box, page } = app();
    wait(AUTOPLAY_MS + MOVE_MS);
    expect(page()).toBe("1");
    act(() => vis.setOnScreen(box, false));
    expect(box.dataset.autoplay).toBe("false");
    wait(AUTOPLAY_MS * 3);
    expect(page()).toBe("1");
    act(() => vis.setOnScreen(box, true));
    wait(AUTOPLAY_MS - 100);
    expect(page()).toBe("1");
    wait(100 + MOVE_MS);
    expect(page()).toBe("2");
  });

  it.each(["page covered", "document hidden"])("no move and no frames while %s", (hide) => {
    const { nav, box, page } = app();
    act(() => {
      if (hide === "page covered") void nav.pushNamed("/other");
      else vis.setDocumentVisible(false);
    });
    expect(box.dataset.autoplay).toBe("false");
    wait(AUTOPLAY_MS * 2);
    expect(page()).toBe("0");
    expect(fake.pendingCount).toBe(0);
    act(() => {
      if (hide === "page covered") nav.pop();
      else vis.setDocumentVisible(true);
    });
    wait(AUTOPLAY_MS + MOVE_MS);
    expect(page()).toBe("1");
  });
});
