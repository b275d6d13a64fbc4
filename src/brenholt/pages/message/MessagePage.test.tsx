// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageDataVo } from "../../../client_common/bean/MessageDataVo";
import { UserVo } from "../../../client_common/bean/UserVo";
import { getIt } from "../../../client_common/config/getIt";
import { S } from "../../../client_common/generated/l10n";
import { PagedList } from "../../../client_common/helper/PagedList";
import { UserModel } from "../../../client_common/model/UserModel";
import { RepRes } from "../../../client_common/network/RepRes";
import { ICommonRepository } from "../../../client_common/repository/net/interface/ICommonRepository";
import { setClock } from "../../../platform/clock";
import { Navigator, NavigatorHost } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { type Deferred, deferred } from "../../../platform/testing/deferred";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { MessagePage } from "./MessagePage";

/**
 * A request stays open until the test resolves its deferred, which makes the state between asking
 * and answering observable.
 */
type Answer = Deferred<RepRes<MessageDataVo[]>>;

let clock: FakeClock;
/**
 * Requests in the order they were made. An index passed to the answer helper is a position in this
 * array, so 0 is the first load and 1 the reload after signing in again.
 */
let asked: { page: number; type: number; answer: Answer }[];
let user: UserModel;

const rows = (type: number, n: number) =>
  Array.from({ length: n }, (_, i) =>
    MessageDataVo.fromJson({ title: `t${type}-${i}`, contentType: 0, content: "x" }),
  );
/**
 * Resolving inside act lets the promise callbacks and the renders they cause finish before the
 * next assertion.
 */
const answer = (i: number, res: RepRes<MessageDataVo[]>) =>
  act(async () => asked[i].answer.resolve(res));
const tab = (type: number) => screen.getByTestId(`message-tab-${type}`);
/**
 * Gives undefined when the tab has no element carrying a state, and fails if the tab itself is not
 * mounted.
 */
const stateOf = (type: number) =>
  tab(type).querySelector<HTMLElement>("[data-state]")?.dataset.state;
const items = (type: number) => within(tab(type)).queryAllByTestId("message-item").length;

beforeAll(() => S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }));
// The order matters: both registries are emptied before the repository and user are put in, and
// all of it happens before a page is rendered, because the tab looks both up while it renders.
// User 7 makes the tab start signed in.
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  asked = [];
  getIt.reset();
  Registry.reset();
  getIt.registerSingleton(ICommonRepository, {
    getMessage: (page: number, type: number) => {
      const answer = deferred<RepRes<MessageDataVo[]>>();
      asked.push({ page, type, answer });
      return answer.promise;
    },
  } as unknown as ICommonRepository);
  user = Registry.put(UserModel, new UserModel());
  user.setUser(Object.assign(new UserVo(), { userId: 7 }));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Registry.reset();
  getIt.reset();
});

/**
 * The page is pushed on top of a home route, so a test can pop it again. The fake clock moves 1000
 * ms within the same act, as real time would not advance it.
 */
async function open() {
  const nav = new Navigator();
  nav.setRoutes([
    { name: "/notFound", page: () => <p>not found</p> },
    { name: "/message", page: () => <MessagePage /> },
  ]);
  nav.setHome("/", () => <p>home</p>);
  render(<NavigatorHost nav={nav} />);
  await act(async () => {
    void nav.pushNamed("/message");
    clock.advance(1000);
  });
  return nav;
}

describe("message centre", () => {
  it("a tab keeps its rows through a failed refresh; signed out it asks to sign in; signed in again it reloads", async () => {
    await open();
    // Only type 1 has been asked for: the second tab sends nothing before it is shown.
    expect(asked.map((a) => [a.page, a.type])).toEqual([[1, 1]]);
    expect(stateOf(1)).toBe("loading");
    await answer(0, RepRes.success(rows(1, 3), { total: 3 }));
    expect([stateOf(1), items(1)]).toEqual(["list", 3]);
    // Signing out only raises the model's noLogin flag. The count falls to 0 because the sign-in
    // prompt takes the place of the rows, while the list still holds all three.
    await act(async () => user.handleLoginOut());
    expect([stateOf(1), items(1)]).toEqual(["noLogin", 0]);
    await act(async () => {
      user.setUser(Object.assign(new UserVo(), { userId: 7 }));
      user.handleLogin();
    });
    // Page 1 again; the rows stay while it runs, and when it fails.
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    // The three rows are back although the second request is still unanswered, so they come from
    // the list and not from a new answer.
    expect([stateOf(1), items(1)]).toEqual(["list", 3]);
    await answer(1, RepRes.error({ msg: "down" }));
    expect([stateOf(1), items(1)]).toEqual(["list", 3]);
  });

  it("closing the page disposes each tab's list: an answer that comes later changes nothing", async () => {
    // The spy has no replacement implementation, so the real dispose still runs and the late
    // answer meets a list that was really disposed.
    const disposed = vi.spyOn(PagedList.prototype, "dispose");
    const nav = await open();
    await act(async () => {
      nav.pop();
    });
    // Five steps of 200 ms, each in its own act, let React render between them while the closing
    // page goes away.
    for (let i = 0; i < 5; i++) await act(async () => clock.advance(200));
    expect(screen.queryByTestId("message-page")).toBeNull();
    expect(disposed).toHaveBeenCalledTimes(1);
    await answer(0, RepRes.success(rows(1, 3), { total: 3 }));
    expect(screen.queryByTestId("message-item")).toBeNull();
  });
});
