// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { ownScrollEvents } from "./ownScroll";

describe("ownScrollEvents", () => {
  it("hands a box's scroll events to its owner only, until it lets go", () => {
    const box = document.createElement("div");
    const other = document.createElement("div");
    document.body.append(box, other);
    const root: string[] = [];
    const rootListener = (e: Event) => root.push(`${e.type}:${e.target === box ? "box" : "other"}`);
    document.addEventListener("scroll", rootListener, true);
    document.addEventListener("scrollend", rootListener, true);
    const owner: string[] = [];
    const stop = ownScrollEvents(box, {
      scroll: () => owner.push("scroll"),
      scrollend: () => owner.push("scrollend"),
    });
    box.dispatchEvent(new Event("scroll"));
    box.dispatchEvent(new Event("scrollend"));
    other.dispatchEvent(new Event("scroll"));
    expect(owner).toEqual(["scroll", "scrollend"]);
    expect(root).toEqual(["scroll:other"]);
    stop();
    box.dispatchEvent(new Event("scroll"));
    expect(owner).toHaveLength(2);
    expect(root).toEqual(["scroll:other", "scroll:box"]);
    document.removeEventListener("scroll", rootListener, true);
    document.removeEventListener("scrollend", rootListener, true);
  });

  it("hands the finger's moves over a box, or a box inside it, to every owner around them", () => {
    const outer = document.createElement("div");
    const inner = document.createElement("div");
    const row = document.createElement("p");
    inner.append(row);
    outer.append(inner);
    const free = document.createElement("div");
    document.body.append(outer, free);
    const root: EventTarget[] = [];
    const rootListener = (e: Event) => root.push(e.target as EventTarget);
    document.addEventListener("touchmove", rootListener, true);
    const heard: string[] = [];
    const stopOuter = ownScrollEvents(outer, { touchmove: () => heard.push("outer") });
    const stopInner = ownScrollEvents(inner, { touchmove: () => heard.push("inner") });
    row.dispatchEvent(new Event("touchmove"));
    free.dispatchEvent(new Event("touchmove"));
    expect(heard).toEqual(["inner", "outer"]);
    expect(root).toEqual([free]);
    stopInner();
    stopOuter();
    row.dispatchEvent(new Event("touchmove"));
    expect(root).toEqual([free, row]);
    document.removeEventListener("touchmove", rootListener, true);
  });
});
