import { describe, expect, it } from "vitest";
import { RepRes } from "../network/RepRes";
import type { IUserRepository } from "../repository/net/interface/IUserRepository";
import { MessageModel } from "./MessageModel";
import { UserModel } from "./UserModel";

function repoAnswering(res: RepRes<number>): IUserRepository {
  return { getUnreadCount: async () => res } as unknown as IUserRepository;
}

describe("MessageModel.getUnreadCount", () => {
  it.each([
    ["a count sets it", RepRes.success(4), 3, 4],
    ["an answer without a count sets 0", RepRes.success(null as unknown as number), 3, 0],
    ["a failure keeps the count shown", RepRes.error<number>({ code: 500 }), 3, 3],
  ])("%s", async (_name, res, before, after) => {
    const model = new MessageModel(repoAnswering(res));
    model.unreadCount = before;
    await model.getUnreadCount();
    expect(model.unreadCount).toBe(after);
  });

  it("does nothing without a repository", async () => {
    const model = new MessageModel(null);
    await model.getUnreadCount();
    expect(model.unreadCount).toBe(0);
  });
});

describe("MessageModel.readAllMessage", () => {
  it.each([
    ["unread messages are marked read", 3, RepRes.success(true), 1, 0],
    ["nothing unread sends nothing", 0, RepRes.success(true), 0, 0],
    ["a failure keeps the count", 3, RepRes.error<boolean>({ code: 500 }), 1, 3],
  ])("%s", async (_name, before, res, calls, after) => {
    let sent = 0;
    const model = new MessageModel({
      readAllMessage: async () => {
        sent++;
        return res;
      },
    } as unknown as IUserRepository);
    model.unreadCount = before;
    await model.readAllMessage();
    expect([sent, model.unreadCount]).toEqual([calls, after]);
  });
});

describe("MessageModel and the session", () => {
  /** Count answers the test releases one by one. */
  function counts() {
    const answers: ((r: RepRes<number>) => void)[] = [];
    const repo = {
      getUnreadCount: () => new Promise<RepRes<number>>((r) => answers.push(r)),
    } as unknown as IUserRepository;
    const answer = async (n: number) => {
      answers.shift()?.(RepRes.success(n));
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    return { model: new MessageModel(repo), answer, asked: () => answers.length };
  }

  it("a sign-out clears the count, and an answer asked for before it is dropped", async () => {
    const { model, answer } = counts();
    void model.getUnreadCount();
    await answer(4);
    expect(model.unreadCount).toBe(4);
    void model.getUnreadCount();
    model.logout();
    expect(model.unreadCount).toBe(0);
    await answer(4);
    expect(model.unreadCount).toBe(0);
  });

  it("a sign-in asks for the new user's count", async () => {
    const { model, answer, asked } = counts();
    model.login();
    expect(asked()).toBe(1);
    await answer(0);
    expect(model.unreadCount).toBe(0);
    model.login();
    await answer(2);
    expect(model.unreadCount).toBe(2);
  });

  it("follows the user controller it listens to", async () => {
    const { model, answer } = counts();
    const users = new UserModel({} as IUserRepository);
    users.addUserExpCallBack(model);
    users.handleLogin();
    await answer(4);
    expect(model.unreadCount).toBe(4);
    users.handleLoginOut();
    expect(model.unreadCount).toBe(0);
  });
});
