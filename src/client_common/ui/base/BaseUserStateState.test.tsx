// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { UserModel } from "../../model/UserModel";
import { useBaseUserState } from "./BaseUserStateState";

afterEach(cleanup);

/**
 * Renders nothing and only subscribes. Its callbacks are new objects on each render, and the tag
 * tells in the shared log which page was called.
 */
function Page({ model, log, tag }: { model: UserModel; log: string[]; tag: string }) {
  useBaseUserState(
    { login: () => log.push(`${tag} login`), logout: () => log.push(`${tag} logout`) },
    model,
  );
  return null;
}

describe("user listener pages", () => {
  it("listen exactly while mounted, each page on its own", () => {
    const model = new UserModel();
    const log: string[] = [];
    const a = render(<Page model={model} log={log} tag="a" />);
    const b = render(<Page model={model} log={log} tag="b" />);
    expect(model.userExpCallBacks).toHaveLength(2);
    model.handleLogin();
    a.unmount();
    expect(model.userExpCallBacks).toHaveLength(1);
    model.handleLogin();
    b.unmount();
    expect(model.userExpCallBacks).toHaveLength(0);
    // The first sign-in reaches both pages in mounting order; the second comes after `a` has
    // unmounted, so only `b` adds an entry.
    expect(log).toEqual(["a login", "b login", "b login"]);
  });
});
