/*
 * Checks which action a banner tap leads to for each jump tag, and that the analytics report comes
 * first. Banners are built from JSON and tapped with spy actions that write to one shared log, so
 * a single comparison covers the choice of action, its arguments and the order. The default "more"
 * opener and the work id parser are tested directly, without a tap.
 */
import { describe, expect, it, vi } from "vitest";
import { BannerVo } from "../../bean/BannerVo";
import { ModulePageVo } from "../../bean/ModulePageVo";
import { BaseMorePage } from "../../ui/base/BaseMorePage";
import { bannerWorkId, defaultMoreOpener, onClickBanner } from "./onClickBanner";

function banner(skipTag: number | null, skip: string | null, title: string | null = "T") {
  return BannerVo.fromJson({ skipTag, skip, title, imgUrl: "https://img/x.png" });
}

/**
 * The spies share one log because separate call lists would not show that the report precedes the
 * action. Each call of actions() starts a new log, so table rows do not affect each other.
 */
function actions() {
  const log: string[] = [];
  return {
    log,
    a: {
      report: vi.fn(() => log.push("report")),
      onWork: vi.fn((id: number) => log.push(`work:${id}`)),
      openUrl: vi.fn((u: string) => log.push(`url:${u}`)),
      openMore: vi.fn((t: string, q: Record<string, unknown>) =>
        log.push(`more:${t}:${JSON.stringify(q)}`),
      ),
      showUnknown: vi.fn((t: string, c: string) => log.push(`dialog:${t}|${c}`)),
    },
  };
}

describe("banner tap", () => {
  // A want of just "report" means the tap was counted but its target was rejected: no action runs
  // and no dialog opens. The dialog belongs to tags outside 1, 4 and 7, including null. For tag 7
  // a null skip becomes the number 0, while a given skip stays a string.
  it.each([
    { tag: 1, skip: "42", want: ["report", "work:42"] },
    { tag: 1, skip: " 42 ", want: ["report", "work:42"] },
    { tag: 1, skip: "42/../1", want: ["report"] },
    { tag: 1, skip: "-3", want: ["report"] },
    { tag: 1, skip: "null", want: ["report"] },
    { tag: 1, skip: null, want: ["report"] },
    {
      tag: 4,
      skip: "https://example.com/a?b=1",
      want: ["report", "url:https://example.com/a?b=1"],
    },
    { tag: 4, skip: "http://example.com/", want: ["report", "url:http://example.com/"] },
    { tag: 4, skip: "javascript:alert(1)", want: ["report"] },
    { tag: 4, skip: "data:text/html,x", want: ["report"] },
    { tag: 4, skip: "not a url", want: ["report"] },
    { tag: 4, skip: "HTTPS://A.example/x", want: ["report", "url:https://a.example/x"] },
    { tag: 4, skip: "file:///etc/passwd", want: ["report"] },
    { tag: 7, skip: "15", want: ["report", 'more:T:{"id":"15"}'] },
    { tag: 7, skip: null, want: ["report", 'more:T:{"id":0}'] },
    { tag: 9, skip: "1", want: ["report", "dialog:unknown type:9|please call server～"] },
    { tag: null, skip: "1", want: ["report", "dialog:unknown type:null|please call server～"] },
  ])("skipTag $tag with skip $skip", ({ tag, skip, want }) => {
    const { log, a } = actions();
    onClickBanner(banner(tag, skip), a);
    expect(log).toEqual(want);
  });

  it("reports the banner's analytics map", () => {
    const { a } = actions();
    const b = banner(1, "7");
    onClickBanner(b, a);
    expect(a.report).toHaveBeenCalledWith(b.toMap());
  });

  it("a more page without a title gets the empty title", () => {
    const { log, a } = actions();
    onClickBanner(banner(7, "3", null), a);
    // Entry 0 is the report. The expected text works out to more::{"id":"3"}, with the empty title
    // between the two colons.
    expect(log[1]).toBe('more:{"id":"3"}'.replace("more:", "more::"));
  });

  it("the default opener opens the module more page whose work taps reach the callback", () => {
    const spy = vi.spyOn(BaseMorePage, "toMorePage").mockReturnValue(undefined as never);
    const onWork = vi.fn();
    defaultMoreOpener("Hot", { id: 0 }, onWork);
    // The mocked toMorePage opens nothing, so the callbacks handed to it are taken from the
    // recorded call and run by hand, as the page would do with a row and a tap.
    const [query, fromJson, onItemTap, title] = spy.mock.calls[0];
    expect([query, title]).toEqual([{ id: 0 }, "Hot"]);
    const row = fromJson({ id: "88", title: "W", coverUrl: "u" }) as ModulePageVo;
    expect(row).toBeInstanceOf(ModulePageVo);
    onItemTap(row);
    expect(onWork).toHaveBeenCalledWith(88);
    spy.mockRestore();
  });

  // "0" is a valid id, which is why onClickBanner compares with null instead of testing
  // truthiness. Number("1e3") would give 1000, but the digits-only pattern turns it down first.
  it.each([
    ["123", 123],
    ["0", 0],
    ["1e3", null],
    ["12.5", null],
    ["", null],
  ])("work id of %j is %j", (skip, want) => {
    expect(bannerWorkId(skip)).toBe(want);
  });
});
