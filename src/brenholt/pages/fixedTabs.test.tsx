// @vitest-environment jsdom
// Pages with a fixed set of tabs make their tab controller themselves; it must die with the page.
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../client_common/config/getIt";
import { S } from "../../client_common/generated/l10n";
import { UserModel } from "../../client_common/model/UserModel";
import { ICommonRepository } from "../../client_common/repository/net/interface/ICommonRepository";
import { IUserRepository } from "../../client_common/repository/net/interface/IUserRepository";
import { TabController } from "../../client_common/widget/tabs/TabController";
import { IVideoRepository } from "../../client_video/repository/IVideoRepository";
import { setClock } from "../../platform/clock";
import { Navigator, NavigatorHost } from "../../platform/navigator";
import { Registry } from "../../platform/registry";
import { FakeClock } from "../../platform/testing/FakeClock";
import { CreatorPage } from "./creator/CreatorPage";
import { FansFollowPage } from "./creator/FansFollowPage";
import { MessagePage } from "./message/MessagePage";

/**
 * A promise that stays pending, so no answer can change a page in the middle of a test or after it
 * closed.
 */
const never = () => new Promise<never>(() => {});

let clock: FakeClock;
// The pages read `S.current` while rendering, so the texts have to be loaded before the first one
// is drawn.
beforeAll(() => S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }));
// Both registries are emptied before the fakes go in; the other way round the reset would remove
// them.
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  getIt.reset();
  Registry.reset();
  // Nothing answers: these tests look at what the pages own, not at what they load.
  getIt.registerSingleton(ICommonRepository, { getMessage: never } as unknown as ICommonRepository);
  // `CreatorModel` fetches this from `getIt` as a constructor default, so it must be registered
  // before the page renders.
  getIt.registerSingleton(IUserRepository, {
    getUserInfoByUserId: never,
  } as unknown as IUserRepository);
  // Needed by `CreatorWorksTab`, which the creator page shows first for a usable id.
  getIt.registerSingleton(IVideoRepository, { search: never } as unknown as IVideoRepository);
  Registry.put(UserModel, new UserModel());
});
// The unmount comes first, while the registrations and spies are still there for whatever the
// pages do on their way out. Restoring then puts the real `TabController` methods back for the
// next case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Registry.reset();
  getIt.reset();
});

describe("a page's fixed tab controller", () => {
  it.each([
    { name: "/message", page: () => <MessagePage />, testId: "message-page", args: {} },
    {
      name: "/user/creator/center",
      page: () => <CreatorPage />,
      testId: "creator-page",
      args: { userId: "90001" },
    },
    {
      name: "/creator/fans_follow",
      page: () => <FansFollowPage />,
      testId: "fans-follow-page",
      args: { initIndex: 1 },
    },
  ] satisfies { name: string; page: () => ReactNode; testId: string; args: object }[])(
    "$testId: is made once and disposed when the page closes",
    async ({ name, page, testId, args }) => {
      // Sets of instances, not call counts: binding the same controller again adds nothing, while
      // a controller made anew on a later render would raise the size to 2.
      const bound = new Set<TabController>();
      const disposed = new Set<TabController>();
      // Taken before the spy is installed. Read afterwards, the prototype would give the spy
      // itself, and the call below would recurse without end.
      const bind = TabController.prototype.bindPager;
      // A `function`, not an arrow, since `this` must be the controller being bound. The real
      // method is still called so that the pager works.
      vi.spyOn(TabController.prototype, "bindPager").mockImplementation(function (
        this: TabController,
        driver,
      ) {
        bound.add(this);
        return bind.call(this, driver);
      });
      const dispose = TabController.prototype.dispose;
      vi.spyOn(TabController.prototype, "dispose").mockImplementation(function (
        this: TabController,
      ) {
        disposed.add(this);
        dispose.call(this);
      });
      const nav = new Navigator();
      nav.setRoutes([
        { name: "/notFound", page: () => <p>not found</p> },
        { name, page },
      ]);
      nav.setHome("/", () => <p>home</p>);
      render(<NavigatorHost nav={nav} />);
      // The fake clock moves only when advanced, so the time for the opening is given by hand.
      await act(async () => {
        void nav.pushNamed(name, { arguments: args });
        clock.advance(1000);
      });
      expect(screen.getByTestId(testId)).toBeTruthy();
      // Keeps the last check from passing for nothing: `every` on an empty list is true, so a
      // controller must have been seen, and still undisposed while the page is open.
      expect(bound.size).toBe(1);
      expect(disposed.size).toBe(0);
      await act(async () => {
        nav.pop();
      });
      // Five steps of 200, each in its own `act`, so that React applies the work of one step
      // before the next begins.
      for (let i = 0; i < 5; i++) await act(async () => clock.advance(200));
      expect(screen.queryByTestId(testId)).toBeNull();
      expect([...bound].every((c) => disposed.has(c))).toBe(true);
    },
  );
});
