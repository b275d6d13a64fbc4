/*
 * Exercises the typed key-value store over an in-memory storage: defaults, the need to call init
 * before reading or writing, which values can be stored, and what happens to damaged entries or
 * refused writes. Reads answer from a copy in memory that init fills, so the tests look at the
 * storage entries separately to see what was really written.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../platform/storage";
import { SPUtil } from "./SPUtil";

/**
 * Entries are raw stored text, so a string value must be given with its JSON quotes. Returning the
 * storage too lets a test inspect it or open a second instance over it.
 */
function openWith(entries: Record<string, string> = {}) {
  const mem = new MemoryStorage();
  for (const [k, v] of Object.entries(entries)) mem.entries.set(k, v);
  return { mem, sp: new SPUtil(() => mem) };
}

describe("SPUtil", () => {
  it("gives the defaults of every key when nothing is stored", async () => {
    const { sp } = openWith();
    await sp.init();
    expect(sp.getString("tavrelle_user_token")).toBe("");
    expect(sp.getString("tavrelle_promotion")).toBe("");
    expect(sp.getString("uuid")).toBe("");
    expect(sp.getString("open_noty_time")).toBe("");
    expect(sp.getString("search_key")).toBe("");
    expect(sp.getBool("tavrelle_first_open_app", { defaultValue: true })).toBe(true);
    expect(sp.getInt("theme_key")).toBe(0);
    expect(sp.getInt("launch")).toBe(0);
    // A default of -1 keeps "never chosen" distinct from a stored 0.
    expect(sp.getInt("language_key", { defaultValue: -1 })).toBe(-1);
  });

  it("reads nothing and writes nothing before init", async () => {
    const { mem, sp } = openWith({ uuid: JSON.stringify("abc") });
    expect(sp.getString("uuid")).toBe("");
    // Undefined means the store is not open yet; false is kept for a value that cannot be stored
    // or a write that was refused.
    expect(await sp.put("uuid", "x")).toBeUndefined();
    expect(mem.entries.get("uuid")).toBe('"abc"');
    await sp.init();
    expect(sp.getString("uuid")).toBe("abc");
  });

  it.each([
    ["text", "tavrelle_user_token", "tok", true],
    ["empty text", "tavrelle_user_token", "", true],
    ["integer", "launch", 3, true],
    ["boolean", "tavrelle_first_open_app", false, true],
    ["fraction", "launch", 1.5, false],
    ["list", "search_key", [1], false],
    ["map", "search_key", { a: 1 }, false],
    ["missing", "search_key", undefined, false],
    ["null", "search_key", null, false],
  ])("put of a %s gives %s", async (_what, key, value, stored) => {
    const { mem, sp } = openWith();
    await sp.init();
    expect(await sp.put(key, value)).toBe(stored);
    expect(mem.entries.has(key)).toBe(stored);
  });

  it("answers reads at once from memory and survives a reopen", async () => {
    const { mem, sp } = openWith();
    await sp.init();
    // Deliberately not awaited: put updates the memory copy before its promise settles, so the
    // read on the next line already sees "abc".
    const pending = sp.put("tavrelle_user_token", "abc");
    expect(sp.getString("tavrelle_user_token")).toBe("abc");
    await pending;
    await sp.put("launch", 2);
    await sp.put("tavrelle_first_open_app", false);
    // A second instance starts with an empty memory copy, so its values can only come from the
    // JSON text in the shared storage.
    const again = new SPUtil(() => mem);
    await again.init();
    expect(again.getString("tavrelle_user_token")).toBe("abc");
    expect(again.getInt("launch")).toBe(2);
    expect(again.getBool("tavrelle_first_open_app", { defaultValue: true })).toBe(false);
  });

  it("reads damaged or mistyped entries as their defaults instead of failing", async () => {
    // Three kinds of damage: uuid does not parse and is skipped by init, launch parses to a string
    // where an integer is wanted, and the flag parses to the number 1, which does not count as
    // true.
    const { sp } = openWith({ uuid: "{not json", launch: '"seven"', tavrelle_first_open_app: "1" });
    await sp.init();
    expect(sp.getString("uuid")).toBe("");
    expect(sp.getInt("launch", { defaultValue: 4 })).toBe(4);
    expect(sp.getBool("tavrelle_first_open_app", { defaultValue: true })).toBe(true);
  });

  it("a refused write reports false but the value is still read this session", async () => {
    const { mem, sp } = openWith();
    await sp.init();
    // Memory is updated before the storage write and is not rolled back, so "id1" stays readable
    // here although put reports false.
    mem.failWrites = true;
    expect(await sp.put("uuid", "id1")).toBe(false);
    expect(sp.getString("uuid")).toBe("id1");
  });
});
