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
    // Capture on the document runs after capture on the window, where the owner's listener sits,
    // so it stands in for a root listener that should miss owned events.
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
    // The window listener stays installed after `stop`, but the box no longer has an owner, so its
    // event travels on to the document.
    box.dispatchEvent(new Event("scroll"));
    expect(owner).toHaveLength(2);
    expect(root).toEqual(["scroll:other", "scroll:box"]);
    // The capture flag must match the one used when adding, or the listener would stay.
    document.removeEventListener("scroll", rootListener, true);
    document.removeEventListener("scrollend", rootListener, true);
  });
});
