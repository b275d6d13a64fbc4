// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../../platform/clock";
import { FakeClock } from "../../platform/testing/FakeClock";
import { ToastHostView } from "../../platform/toast/ToastHostView";
import { toastHost } from "../../platform/toast/toastHost";
import { mainNavigatorKey } from "../config/globalHandles";
import { ToastUtil } from "./ToastUtil";

let fake: FakeClock;
/**
 * The overlay call asks only whether the key is attached, so a handle without an element is
 * enough.
 */
const main = { element: null };

beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  toastHost.clear();
});
// The key and the host are module-level and outlive a test; a key left attached would let the
// overlay show in the case that expects none.
afterEach(() => {
  mainNavigatorKey.detach();
  toastHost.clear();
});

describe("ToastUtil", () => {
  it("the success overlay shows nothing before the main page exists", () => {
    expect(() => ToastUtil.showSuccessToast("好了")).not.toThrow();
    expect(toastHost.getSnapshot().overlay).toBeNull();
  });

  it("the overlay scales in, stays 2.3 s in all, and a new one replaces it", () => {
    mainNavigatorKey.attach(main);
    ToastUtil.showSuccessToast("已收藏");
    expect(toastHost.getSnapshot().overlay).toMatchObject({
      text: "已收藏",
      phase: "in",
      icon: "check",
    });
    fake.advance(200);
    expect(toastHost.getSnapshot().overlay?.phase).toBe("shown");
    fake.advance(1000);
    ToastUtil.showSuccessToast("失败", { icon: "info", subTitle: "稍后再试" });
    // The second overlay starts at 1200 ms, so this stops at 3499, one ms before its end at 3500.
    // The first one's end, 2300, has passed by then and must not have removed its successor.
    fake.advance(2299);
    expect(toastHost.getSnapshot().overlay).toMatchObject({
      text: "失败",
      subTitle: "稍后再试",
      phase: "out",
    });
    fake.advance(1);
    expect(toastHost.getSnapshot().overlay).toBeNull();
    // Neither the replaced overlay nor the finished one leaves a timer behind.
    expect(fake.pendingCount).toBe(0);
  });

  it("the base toast shows at once and goes after its time", () => {
    ToastUtil.showBaseToast("网络异常");
    // Toasts do not queue: the later text replaces the earlier one at once.
    ToastUtil.showBaseToast("验证码已发送");
    expect(toastHost.getSnapshot().toast?.text).toBe("验证码已发送");
    fake.advance(2000);
    expect(toastHost.getSnapshot().toast).toBeNull();
  });

  it("the host view renders server text as text", () => {
    mainNavigatorKey.attach(main);
    render(<ToastHostView />);
    // The host changes outside React's event handling, so act is needed to have the view redrawn
    // before the queries below.
    act(() => {
      ToastUtil.showBaseToast("<b>x</b>");
      ToastUtil.showSuccessToast("<img src=x onerror=alert(1)>", { icon: "info" });
    });
    expect(screen.getByTestId("toast").textContent).toBe("<b>x</b>");
    const overlay = screen.getByTestId("toast-overlay");
    expect(overlay.textContent).toContain("<img src=x onerror=alert(1)>");
    // Had the text been inserted as HTML, there would be an img element here and the text content
    // would lack the tag.
    expect(overlay.querySelector("img")).toBeNull();
    expect(overlay.dataset.icon).toBe("info");
  });
});
