/*
 * Runs the nickname rule and both editor controllers without a page, on a real UserModel whose
 * uploadPersonInfo is replaced by a recorder. The editor tests build a fresh setup, call the
 * controller as the field or the Finish button would, and compare its state, the requests sent and
 * the number of closes. The replaced upload never closes the editor, so a close counted here comes
 * from the controller's own path for an unchanged value.
 */
import { describe, expect, it } from "vitest";
import { UserVo } from "../../bean/UserVo";
import { UserModel } from "../../model/UserModel";
import { isValidNickName, SettingNickModel, SettingSexModel } from "./ProfileEditModels";

/**
 * Builds a user with id 1 and the given fields. Each upload adds its values to sent and its
 * resolver to replies, so replies[0](false) answers the first one as refused. An upload that gets
 * no reply stays pending and keeps the controller saving.
 */
function setup(vo: Partial<UserVo>) {
  const sent: unknown[] = [];
  const replies: ((ok: boolean) => void)[] = [];
  const user = new UserModel({} as never);
  user.setUser(Object.assign(new UserVo(), { userId: 1, ...vo }));
  user.uploadPersonInfo = (v) => {
    sent.push(v);
    return new Promise((r) => replies.push(r));
  };
  let closed = 0;
  // closed is a function because the count changes after this object is built; a plain property
  // would stay at 0.
  return { user, sent, replies, close: () => void closed++, closed: () => closed };
}

describe("nickname rule", () => {
  it.each([
    ["abc", true],
    ["", false],
    [" a", false],
    ["a b", false],
    ["a\tb", false],
    ["1234567890", true],
    ["12345678901", false],
    ["😀😀😀😀😀", true],
    ["😀😀😀😀😀a", false],
  ])("%j valid: %s", (text, ok) => {
    expect(isValidNickName(text)).toBe(ok);
  });
});

describe("nickname editor", () => {
  it("an 11th code unit is undone at once without the tip; an emoji counts 2", () => {
    const s = setup({ nickName: "old" });
    const m = new SettingNickModel(s.user, s.close);
    // Four emoji and a digit make 4 × 2 + 1 = 9 units and are accepted. A fifth emoji makes 11, so
    // the field returns to this text.
    m.onChange("😀😀😀😀1");
    expect([m.text, m.tip]).toEqual(["😀😀😀😀1", false]);
    m.onChange("😀😀😀😀1😀");
    expect([m.text, m.tip]).toEqual(["😀😀😀😀1", false]);
  });

  it.each<[string, string[], string, string, boolean]>([
    // Pinyin grows past ten units before it is turned into characters.
    [
      "committed characters",
      ["小明z", "小明zhang", "小明zhangsanfeng"],
      "小明张三丰",
      "小明张三丰",
      false,
    ],
    ["an 11th unit committed", ["小明12345678z"], "小明12345678啊", "小明", false],
    // The raw letters show a blank between syllables; only the committed text counts.
    ["a blank only while composing", ["小明zhang san"], "小明张三", "小明张三", false],
    ["a committed blank", ["a"], "a b", "a b", true],
  ])("a composition: %s", (_l, updates, committed, field, tip) => {
    // The stored name is also the first accepted text, which is why a committed word of 2 + 8 + 1
    // = 11 units falls back to it.
    const s = setup({ nickName: "小明" });
    const m = new SettingNickModel(s.user, s.close);
    m.onCompositionStart();
    for (const u of updates) {
      m.onChange(u);
      // Mid-word the field shows what the input method holds, whatever its length.
      expect([m.text, m.tip]).toEqual([u, false]);
    }
    // This change still counts as composing, so the text is stored unchecked; the rule runs in
    // onCompositionEnd.
    m.onChange(committed);
    m.onCompositionEnd(committed);
    expect([m.text, m.tip]).toEqual([field, tip]);
    // After the word the rule runs on every change again.
    m.onChange("小明123456789");
    // The new text has 11 units and is undone to the last accepted one. After a committed blank
    // that is still the stored name, because "a b" was never accepted.
    expect(m.text).toBe(tip ? "小明" : field);
  });

  it.each([
    ["a blank inside", "a b"],
    ["a blank at the end", "ab "],
    ["an empty field", ""],
  ])("%s shows the tip, keeps the field, and Finish saves nothing", async (_l, text) => {
    const s = setup({ nickName: "old" });
    const m = new SettingNickModel(s.user, s.close);
    m.onChange("newer");
    // Only text that is too long is put back. Blank or empty text stays in the field, so "newer"
    // does not return here.
    m.onChange(text);
    expect([m.text, m.tip]).toEqual([text, true]);
    await m.handleSubmit();
    expect([s.sent, s.closed(), m.tip]).toEqual([[], 0, true]);
  });

  it("Finish without a change closes without a request; a change is sent once however often tapped", async () => {
    const s = setup({ nickName: "old" });
    const m = new SettingNickModel(s.user, s.close);
    await m.handleSubmit();
    expect([s.sent, s.closed()]).toEqual([[], 1]);
    m.onChange("new");
    // handleSubmit runs without a pause up to the upload, so the request is recorded and saving is
    // set before the next two taps.
    const first = m.handleSubmit();
    void m.handleSubmit();
    void m.handleSubmit();
    expect(s.sent).toEqual([{ nickName: "new" }]);
    s.replies[0](false);
    // Waiting for the first call lets its finally block clear saving; before that, a new tap would
    // be ignored.
    await first;
    // Refused: the editor stays and a new tap may send again.
    void m.handleSubmit();
    expect(s.sent).toHaveLength(2);
  });
});

describe("gender editor", () => {
  it.each([
    ["the stored gender closes without a request", "1", null, [], 1],
    ["no stored gender starts on male and saves 0", null, null, [{ sex: "0" }], 0],
    ["another stored value closes without a tap", "2", null, [], 1],
    ["a tapped row is saved", "0", "1", [{ sex: "1" }], 0],
  ] as const)("%s", async (_l, stored, tap, sent, closed) => {
    const s = setup({ sex: stored });
    // Without a stored gender the model starts on "0", which differs from the stored null and is
    // therefore sent.
    const m = new SettingSexModel(s.user, s.close);
    if (tap) m.handleCheckSex(tap);
    void m.handleSubmit();
    // The second tap meets either a pending save or an editor already closed, so it adds neither a
    // request nor a close.
    void m.handleSubmit();
    await Promise.resolve();
    expect([s.sent, s.closed()]).toEqual([sent, closed]);
  });
});
