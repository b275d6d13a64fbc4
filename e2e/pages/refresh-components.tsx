// Test page: the shared views, dialogs, covers, banner and app bar, one group per ?view=.
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { BannerVo } from "../../src/client_common/bean/BannerVo";
import { ModulePageVo } from "../../src/client_common/bean/ModulePageVo";
import { S } from "../../src/client_common/generated/l10n";
import { BaseDialog } from "../../src/client_common/ui/dialog/BaseDialog";
import { LoadingView } from "../../src/client_common/ui/state/LoadingView";
import { NeedLoginView } from "../../src/client_common/ui/state/NeedLoginView";
import { NoDataView } from "../../src/client_common/ui/state/NoDataView";
import { NoDevView } from "../../src/client_common/ui/state/NoDevView";
import { BaseAppBar } from "../../src/client_common/widget/appbar/BaseAppBar";
import {
  CustomUnderlineTabIndicator,
  TabIndicatorBar,
} from "../../src/client_common/widget/appbar/CustomUnderlineTabIndicator";
import { LDashedLine } from "../../src/client_common/widget/appbar/LDashedLine";
import { BannerView } from "../../src/client_common/widget/banner/BannerView";
import { CustomImageMaster } from "../../src/client_common/widget/image/CustomImageMaster";
import { WorkImage } from "../../src/client_common/widget/image/WorkImage";
import { appNavigator, NavigatorHost } from "../../src/platform/navigator";
import { bindScreenToWindow, w } from "../../src/platform/screen";

/**
 * Read once at load: locale picks the strings just below, and view picks the group in Home.
 * Changing either means loading the page again.
 */
const q = new URLSearchParams(location.search);
// Only the exact value "en" gives English; a missing or different locale falls back to simplified
// Chinese.
S.load(
  q.get("locale") === "en"
    ? { languageCode: "en" }
    : { languageCode: "zh", scriptCode: "Hans", countryCode: "CN" },
);
bindScreenToWindow();

/**
 * Draws a labelled gradient as a data: URL, so the pictures need no server. The encoding is
 * required: colours such as #fc705c contain a "#", which would otherwise start the URL fragment
 * and cut the picture off there.
 */
const art = (label: string, a: string, b: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="375"><defs><linearGradient id="g"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="750" height="375" fill="url(#g)"/><text x="40" y="200" font-size="72" font-family="sans-serif" fill="#fff">${label}</text></svg>`,
  )}`;

/**
 * Log of what the views called back with, in order: "retry", "tips" or "work:" plus an id. It is
 * handed out below by reference, so it must be changed in place and never replaced.
 */
const taps: string[] = [];
/**
 * The first two banners differ only in title, picture and target. The third covers the odd input:
 * a null title, a skip that is not a number and a different skipTag.
 */
const banners = [
  BannerVo.fromJson({
    title: "春日新剧上线",
    imgUrl: art("A", "#fc705c", "#fad166"),
    skip: "11",
    skipTag: 1,
  }),
  BannerVo.fromJson({
    title: "本周热播",
    imgUrl: art("B", "#5e35b1", "#26c6da"),
    skip: "12",
    skipTag: 1,
  }),
  BannerVo.fromJson({ title: null, imgUrl: art("C", "#2b2d3d", "#7c4dff"), skip: "x", skipTag: 9 }),
];

/**
 * Backdrop put behind the views that are shown on a dark ground here, and reused with a fixed
 * height for the loading text.
 */
const dark = { background: "#2b2d3d", padding: 12 };
/**
 * A plain function returning JSX, not a component, so it is called inline and adds no level of its
 * own to the React tree.
 */
const section = (title: string, body: ReactNode) => (
  <section style={{ borderBottom: "1px solid #eee", padding: "8px 0" }}>
    <div style={{ fontSize: 11, color: "#999", padding: "0 12px" }}>{title}</div>
    {body}
  </section>
);

/**
 * The wrapper takes the full height and scrolls by itself, since the stacked states can be taller
 * than a phone screen. Views that get a fixed-height box, such as the 200 px one around the error
 * view, are laid out within that box instead of the scrolling column.
 */
function States() {
  return (
    <div style={{ height: "100%", overflow: "auto" }}>
      {section("NoDataView", <NoDataView />)}
      {section(
        "NeedLoginView",
        <div style={dark}>
          <NeedLoginView />
        </div>,
      )}
      {section("NoDevView", <NoDevView />)}
      {section(
        "errorFuncView",
        <div style={{ height: 200 }}>{LoadingView.getErrorFuncView(() => taps.push("retry"))}</div>,
      )}
      {section("tipsFuncView", LoadingView.getTipsFuncView({ onConfirm: () => taps.push("tips") }))}
      {section(
        "tipsFuncView minWindow",
        LoadingView.getTipsFuncView({ minWindow: true, center: false }),
      )}
      {section(
        "loading",
        <div style={{ height: 60 }}>{LoadingView.getLoadingCircularProgress()}</div>,
      )}
      {section(
        "loading text",
        <div style={{ ...dark, height: 40 }}>{LoadingView.getLoadingTextProgress()}</div>,
      )}
    </div>
  );
}

/**
 * Each cover has its own test id, so a test can pick out one case: the text "null" as a URL, a
 * path that does not exist, rounding on the top corners only, a work's own cover, and a dimmed one
 * with labels.
 */
function Covers() {
  const sub = ModulePageVo.fromJson({
    id: 3,
    coverUrl: art("W", "#fc705c", "#5e35b1"),
    isSubtitles: 1,
  });
  // Computed during render, after bindScreenToWindow() has run, because w() and h-like sizes here
  // are given in design units and not in CSS pixels.
  const box = { width: w(220), height: w(300) };
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 12, padding: 12 }}>
      <div data-testid="cover-empty">
        <CustomImageMaster url="null" radius={8} {...box} />
      </div>
      <div data-testid="cover-broken">
        <CustomImageMaster url="/no/such/picture.png" radius={8} {...box} />
      </div>
      <div data-testid="cover-top">
        <CustomImageMaster url="null" topLeftRadius={8} topRightRadius={8} {...box} />
      </div>
      <div data-testid="cover-work">
        <WorkImage item={sub} {...box} />
      </div>
      <div data-testid="cover-dim">
        <CustomImageMaster
          url={art("D", "#26c6da", "#fad166")}
          radius={8}
          dim
          subtitles
          smallLabels
          {...box}
        />
      </div>
    </div>
  );
}

/**
 * Shows the indicator in three situations on one strip: the first tab has the configured one, the
 * second has one built with the defaults, and the third has none. The tabWidth and tabHeight
 * passed in repeat the 100 by 46 box of the tab, so they must change along with it.
 */
function Bars() {
  const ind = new CustomUnderlineTabIndicator(10, { color: "#000", width: 2.8 }, [
    "orange",
    "#ff6e40",
  ]);
  return (
    <div>
      <BaseAppBar title="设置" />
      <BaseAppBar title="白色标题" blackTitle={false} bgColor="#2b2d3d" />
      <div style={{ display: "flex", position: "relative", height: 46 }}>
        {["推荐", "短剧", "听书"].map((t, i) => (
          <div
            key={t}
            style={{
              position: "relative",
              width: 100,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {t}
            {i === 0 && <TabIndicatorBar indicator={ind} tabWidth={100} tabHeight={46} />}
            {i === 1 && (
              <TabIndicatorBar
                indicator={new CustomUnderlineTabIndicator()}
                tabWidth={100}
                tabHeight={46}
              />
            )}
          </div>
        ))}
      </div>
      <div style={{ padding: 12 }}>
        <LDashedLine color="#999" width={300} />
        <div style={{ height: 12 }} />
        <LDashedLine color="#999" width={60} />
      </div>
    </div>
  );
}

/**
 * Picks the group by name. A missing view and an unknown one both end at States, so a misspelt
 * name shows the states and not an empty page.
 */
function Home() {
  const view = q.get("view") ?? "states";
  if (view === "covers") return <Covers />;
  if (view === "bars") return <Bars />;
  if (view === "banner")
    return (
      <div style={{ padding: w(30) }}>
        <BannerView banners={banners} onWork={(id) => taps.push(`work:${id}`)} />
      </div>
    );
  return <States />;
}

// The home entry is set before the host is rendered, so the navigator already has a page to show
// on the first render.
appNavigator.setHome("/", () => <Home />);
createRoot(document.getElementById("root")!).render(<NavigatorHost nav={appNavigator} />);

// Hooks for the tests, reached through page.evaluate. The cast goes through unknown because Window
// declares no such property.
(window as unknown as Record<string, unknown>).__components = {
  taps,
  // Gives the kind of each entry on the navigator's stack, which lets a test see whether a dialog
  // has opened or closed without looking at the DOM.
  stack: () => appNavigator.stack.map((r) => r.kind),
  // void drops whatever the call returns, here and in the other show hooks. An evaluate call would
  // wait for a returned promise, and the test could then be stuck until the dialog it wants to
  // inspect is closed.
  showBaseDialog: () =>
    void BaseDialog.showBaseDialog({ title: "删除记录", content: "确定删除这条观看记录吗?" }),
  showCommonTips: () =>
    void BaseDialog.showCommonTips("立即更新", "发现新版本,是否更新?", "版本更新"),
  showTipsDialog: () =>
    void BaseDialog.showTipsDialog(appNavigator, { title: "提示", tips: "确定清除缓存吗?" }),
  showLoadingDialog: () => void LoadingView.showLoadingDialog(),
  closeLoadingDialog: () => LoadingView.closeLoadingDialog(),
};
