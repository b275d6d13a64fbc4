/*
 * Drives the application form's model against a fake repository and ports that log their calls as
 * strings. The setup helper returns the model with the sent forms and the event log, and a test
 * decides when a request is answered. The cases follow a submit from the empty check through the
 * missing sex and the single running request to success or failure. The order of events is
 * compared as well as their presence.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { S } from "../../../client_common/generated/l10n";
import { RepRes } from "../../../client_common/network/RepRes";
import type { ICommonRepository } from "../../../client_common/repository/net/interface/ICommonRepository";
import { CreateApplicationModel } from "./CreateApplicationModel";

beforeEach(() => S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }));

/**
 * The given answers are used up in order, and a request beyond them succeeds.
 */
function setup(answers: RepRes<boolean>[] = []) {
  const sent: Record<string, unknown>[] = [];
  const events: string[] = [];
  // Holds the resolver of the latest request, so a request stays open until the test calls answer.
  let release: (() => void) | null = null;
  const repo = {
    creatorApplication: (form: Record<string, unknown>) => {
      sent.push(form);
      const answer = answers.shift() ?? RepRes.success(true);
      return new Promise((r) => {
        release = () => r(answer);
      });
    },
  } as unknown as ICommonRepository;
  const model = new CreateApplicationModel(
    {
      snack: (t) => events.push(`snack:${t}`),
      toast: (t) => events.push(`toast:${t}`),
      showBusy: () => {
        events.push("busy");
        return () => events.push("idle");
      },
      // Completes at once, as if the dialog's button had been pressed immediately.
      showSuccess: async () => void events.push("success"),
      closePage: () => events.push("close"),
    },
    repo,
  );
  const fill = () => {
    model.setText("nickName", "作者");
    model.setText("qq", "12345");
    // Two blanks are not an empty string, so this field passes the check and must arrive
    // untrimmed.
    model.setText("authorIntroduction", "  ");
  };
  return { model, sent, events, fill, answer: () => release?.() };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe("CreateApplicationModel", () => {
  it("the untouched form reports each field and sends nothing", async () => {
    const t = setup();
    await t.model.submit();
    expect(t.model.errors).toEqual({
      nickName: "*创作者名称不能为空",
      qq: "*QQ不能为空",
      authorIntroduction: "*作者介绍不能为空",
    });
    expect([t.sent, t.events]).toEqual([[], []]);
  });

  it("filled fields without a sex show the snack bar and send nothing", async () => {
    const t = setup();
    t.fill();
    await t.model.submit();
    expect([t.model.errors, t.sent, t.events]).toEqual([{}, [], ["snack:请选择性别"]]);
  });

  it("sends the form in its key order, blanks as typed; taps meanwhile are ignored; success closes the page", async () => {
    const t = setup();
    t.fill();
    t.model.chooseSex("不愿透露");
    expect(t.model.sexLabel).toBe("不愿透露");
    const submitting = t.model.submit();
    // The first call has set its flag before its first await, so this one returns without sending,
    // and the count can be checked straight away.
    void t.model.submit();
    expect(t.sent).toHaveLength(1);
    // Entries are compared as a list because comparing two objects would ignore the key order.
    expect(Object.entries(t.sent[0])).toEqual([
      ["nickName", "作者"],
      ["qq", "12345"],
      ["sex", "2"],
      ["authorIntroduction", "  "],
    ]);
    t.answer();
    await submitting;
    expect(t.events).toEqual(["busy", "idle", "success", "close"]);
  });

  it.each([
    [
      "a refusal shows its words",
      RepRes.error<boolean>({ msg: "已提交过申请", refused: true }),
      "已提交过申请",
    ],
    ["a transport failure the general text", RepRes.error<boolean>({ msg: "timeout" }), null],
  ])("%s, keeps the page, and a second submit sends again", async (_l, failure, words) => {
    const t = setup([failure]);
    t.fill();
    t.model.chooseSex("男");
    const first = t.model.submit();
    t.answer();
    await first;
    // The busy view closes before the toast, and neither "success" nor "close" follows. Null words
    // stand for the general failure text.
    expect(t.events).toEqual(["busy", "idle", `toast:${words ?? S.current.operationFailed}`]);
    t.model.setText("qq", "999");
    const second = t.model.submit();
    await flush();
    t.answer();
    await second;
    // The corrected QQ is sent the second time while the sex chosen earlier is kept.
    expect(t.sent.map((f) => [f.qq, f.sex])).toEqual([
      ["12345", "0"],
      ["999", "0"],
    ]);
    expect(t.events.at(-1)).toBe("close");
  });
});
