/*
 * Pins the delivery rules of the event bus: newest listener first, removal by registration, and
 * emission over a copied list. Every test builds its own bus, so no listener carries over between
 * them.
 */
import { describe, expect, it } from "vitest";
import { EventBus } from "./EventBus";

describe("EventBus", () => {
  it("calls the newest listener first, with the argument", () => {
    const bus = new EventBus();
    const calls: string[] = [];
    for (const n of ["A", "B", "C"]) bus.on("e", (arg) => calls.push(`${n}:${arg}`));
    bus.emit("e", 1);
    expect(calls).toEqual(["C:1", "B:1", "A:1"]);
  });

  // The name is refused when registering, before a list is created, so the count stays 0 as well
  // as the call tally.
  it.each([[""], ["null"], ["   "]])("ignores the name %j", (name) => {
    const bus = new EventBus();
    let called = 0;
    bus.on(name, () => called++);
    bus.emit(name);
    expect(called).toBe(0);
    expect(bus.listenerCount(name)).toBe(0);
  });

  it("calls a listener added twice twice; each remover removes one registration", () => {
    const bus = new EventBus();
    let n = 0;
    const l = () => n++;
    // Both registrations share one function, so removal must go by registration object. The first
    // emit brings n to 2; the second r1() finds nothing left to remove, and the next emit adds
    // just 1, giving 3.
    const r1 = bus.on("e", l);
    bus.on("e", l);
    bus.emit("e");
    expect(n).toBe(2);
    r1();
    r1();
    bus.emit("e");
    expect(n).toBe(3);
  });

  it("removing one screen's listener leaves another screen's listener of the name", () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const removeA = bus.on("video_collectEventName", () => seen.push("a"));
    bus.on("video_collectEventName", () => seen.push("b"));
    removeA();
    bus.emit("video_collectEventName");
    expect(seen).toEqual(["b"]);
  });

  it("off removes all; a later on starts fresh and old removers do not touch it", () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const old = bus.on("e", () => seen.push("old"));
    bus.off("e");
    bus.emit("e");
    bus.on("e", () => seen.push("new"));
    // The name now maps to a new list that lacks the old registration, so this stale remover finds
    // no match and "new" survives.
    old();
    bus.emit("e");
    expect(seen).toEqual(["new"]);
    bus.off("unknown");
  });

  it("works on the list taken when the emission started", () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on("e", () => seen.push("first"));
    // Being newer, this listener runs first and clears the name mid-emission. "first" still runs
    // from the copied list, while "late" lands in a fresh list and waits for the next emit.
    bus.on("e", () => {
      seen.push("offs");
      bus.off("e");
      bus.on("e", () => seen.push("late"));
    });
    bus.emit("e");
    expect(seen).toEqual(["offs", "first"]);
    bus.emit("e");
    expect(seen).toEqual(["offs", "first", "late"]);
  });

  it("a listener that throws ends the emission and reaches the emitter", () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on("e", () => seen.push("older"));
    bus.on("e", () => {
      throw new Error("boom");
    });
    expect(() => bus.emit("e")).toThrow("boom");
    expect(seen).toEqual([]);
  });
});
