/*
 * Checks the build constants, the service locator and the attachable key. The locator cases
 * register a locally declared class under its abstract parent, and the locator is emptied after
 * each of them. The key case looks at the shared key first and then follows a fresh one through
 * two owners.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ConstColor } from "./ConstColor";
import { ChannelPackage, ConstConfig } from "./ConstConfig";
import { getIt } from "./getIt";
import { GlobalKey, mainNavigatorKey } from "./globalHandles";

describe("ConstConfig", () => {
  it.each([
    [ChannelPackage.chinaStation, true, "柯维剧场"],
    [ChannelPackage.globalStation, false, "Tavrelle"],
  ])("channel %s: isChina %s, appName %s", (channel, china, name) => {
    expect(ConstConfig.isChina(channel)).toBe(china);
    expect(ConstConfig.appName(channel)).toBe(name);
  });

  it("this build is the China channel", () => {
    expect(ConstConfig.isChina()).toBe(true);
    expect(ConstConfig.appName()).toBe("柯维剧场");
    expect(ConstConfig.version).toBe("1.2.6");
  });

  it("brand colours", () => {
    expect(ConstColor.mainColor.value).toBe(0xfffc705c);
    expect(ConstColor.mainGradientCss()).toBe("linear-gradient(90deg, #fc705c, #fad166)");
  });
});

describe("getIt", () => {
  // getIt is one shared object that refuses a type registered twice, so without this the second
  // case could not register IThing again.
  afterEach(() => getIt.reset());
  abstract class IThing {
    abstract name(): string;
  }
  class Thing extends IThing {
    name() {
      return "thing";
    }
  }

  it("looks up the one instance behind an abstract type", () => {
    const t = getIt.registerSingleton(IThing, new Thing());
    expect(getIt.get(IThing)).toBe(t);
    expect(getIt.get(IThing)).toBe(getIt.get(IThing));
  });

  it("refuses a second registration and an unknown type", () => {
    getIt.registerSingleton(IThing, new Thing());
    expect(() => getIt.registerSingleton(IThing, new Thing())).toThrow(/already registered/);
    // The map key is the exact class passed in, so an instance stored under IThing is not found
    // under its own class.
    expect(() => getIt.get(Thing)).toThrow(/not registered/);
    expect(getIt.maybeGet(Thing)).toBeUndefined();
  });
});

describe("mainNavigatorKey", () => {
  it("is not attached until the main page carries it", () => {
    expect(mainNavigatorKey.isAttached).toBe(false);
    const key = new GlobalKey<{ id: number }>();
    const a = { id: 1 };
    const b = { id: 2 };
    key.attach(a);
    key.attach(b);
    // b has replaced a by now, so the late detach of a must leave b attached.
    key.detach(a);
    expect(key.current).toBe(b);
    key.detach(b);
    expect(key.isAttached).toBe(false);
  });
});
