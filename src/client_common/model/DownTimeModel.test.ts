import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../platform/clock";
import { FakeClock } from "../../platform/testing/FakeClock";
import { toastHost } from "../../platform/toast/toastHost";
import { LoadState } from "../bean/LoadState";
import { mainNavigatorKey } from "../config/globalHandles";
import { S } from "../generated/l10n";
import { RepRes } from "../network/RepRes";
import { CommonRepositoryImpl } from "../repository/net/impl/CommonRepositoryImpl";
import { DownTimeModel } from "./DownTimeModel";

class FakeCodes extends CommonRepositoryImpl {
  readonly sent: string[] = [];
  answer: RepRes<boolean> = RepRes.success(true);
  override async getEmailCode(email: string) {
    this.sent.push(`email:${email}`);
    return this.answer;
  }
  override async getMsmCode(phone: string) {
    this.sent.push(`sms:${phone}`);
    return this.answer;
  }
}

let fake: FakeClock;
beforeEach(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  fake = new FakeClock();
  setClock(fake);
  toastHost.clear();
});
afterEach(() => {
  setClock(browserClock);
  mainNavigatorKey.detach();
});

describe("DownTimeModel", () => {
  it("counts down from 60 at once to 0, then turns to other and stops", async () => {
    const repo = new FakeCodes();
    const m = new DownTimeModel(repo);
    expect([m.codeState, m.secondsLeft]).toEqual([LoadState.idle, 0]);
    const p = m.getMsmCode("13800138000");
    expect(m.codeState).toBe(LoadState.loading);
    await p;
    expect([m.codeState, m.secondsLeft, repo.sent]).toEqual([
      LoadState.success,
      60,
      ["sms:13800138000"],
    ]);
    fake.advance(1000);
    expect(m.secondsLeft).toBe(59);
    fake.advance(59_000);
    expect([m.secondsLeft, m.codeState]).toEqual([0, LoadState.success]);
    fake.advance(1000);
    expect([m.secondsLeft, m.codeState, m.isCounting]).toEqual([0, LoadState.other, false]);
    expect(fake.pendingCount).toBe(0);
  });

  it("a second success 10 s later restarts from 60 on the same timer", async () => {
    const m = new DownTimeModel(new FakeCodes());
    await m.getEmailCode("a@b.test");
    fake.advance(10_000);
    expect(m.secondsLeft).toBe(50);
    await m.getEmailCode("a@b.test");
    expect(m.secondsLeft).toBe(60);
    expect(fake.pendingCount).toBe(1);
    fake.advance(61_000);
    expect(m.codeState).toBe(LoadState.other);
  });

  it("a failed SMS request shows the plain toast and leaves a running countdown alone", async () => {
    const repo = new FakeCodes();
    const m = new DownTimeModel(repo);
    await m.getMsmCode("1");
    fake.advance(5000);
    repo.answer = RepRes.error({ msg: "发送太频繁", refused: true });
    await m.getMsmCode("1");
    expect([m.codeState, m.secondsLeft]).toEqual([LoadState.error, 55]);
    expect(toastHost.getSnapshot().toast?.text).toBe("发送太频繁");
  });

  it("a failed e-mail request shows the overlay with the information icon", async () => {
    mainNavigatorKey.attach({});
    const repo = new FakeCodes();
    repo.answer = RepRes.error({ msg: "邮箱格式错误", refused: true });
    const m = new DownTimeModel(repo);
    await m.getEmailCode("x");
    expect(m.codeState).toBe(LoadState.error);
    expect(toastHost.getSnapshot().overlay).toMatchObject({ text: "邮箱格式错误", icon: "info" });
    expect(m.isCounting).toBe(false);
  });

  it("a request that never reached the server shows the general text, not the transport's", async () => {
    const repo = new FakeCodes();
    repo.answer = RepRes.error({ code: 1001, msg: "receiveTimeout" });
    const m = new DownTimeModel(repo);
    await m.getMsmCode("1");
    expect(toastHost.getSnapshot().toast?.text).toBe(S.current.operationFailed);
  });

  it("a second tap while a request is under way sends nothing", async () => {
    const repo = new FakeCodes();
    const m = new DownTimeModel(repo);
    const a = m.getMsmCode("1");
    const b = m.getMsmCode("1");
    await Promise.all([a, b]);
    expect(repo.sent).toHaveLength(1);
  });

  it("dispose stops the timer", async () => {
    const m = new DownTimeModel(new FakeCodes());
    await m.getMsmCode("1");
    m.dispose();
    expect(fake.pendingCount).toBe(0);
  });

  it.each([
    ["a sent code", RepRes.success(true)],
    ["a refusal", RepRes.error<boolean>({ msg: "发送太频繁" })],
  ])(
    "%s answered after the page closed starts no countdown and shows nothing",
    async (_n, answer) => {
      let release: (r: RepRes<boolean>) => void = () => {};
      const repo = new FakeCodes();
      repo.getMsmCode = () => new Promise((r) => (release = r));
      const m = new DownTimeModel(repo);
      const p = m.getMsmCode("1");
      m.dispose();
      release(answer);
      await p;
      expect([m.isCounting, m.secondsLeft, fake.pendingCount]).toEqual([false, 0, 0]);
      expect(toastHost.getSnapshot().toast).toBeNull();
    },
  );
});
