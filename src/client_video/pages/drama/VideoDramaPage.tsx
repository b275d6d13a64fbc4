/*
 * Builds the drama hub: a search header, a strip of four tabs and a pager that share one tab
 * controller. Tabs report their scrolling to the hub's model, whose single expanded flag drives
 * both the wide search box and the small search button, so that one shows while the other is
 * hidden. The page also counts the returns to the new releases tab and uses that count to build
 * the tab afresh.
 */
import { action, makeObservable, observable, reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ConstColor } from "../../../client_common/config/ConstColor";
import { S } from "../../../client_common/generated/l10n";
import { bodyText } from "../../../client_common/ui/list/rowStyles";
import { ImageUtil, ModuleTag } from "../../../client_common/utils/ImageUtil";
import { CustomUnderlineTabIndicator } from "../../../client_common/widget/appbar/CustomUnderlineTabIndicator";
import { TabController } from "../../../client_common/widget/tabs/TabController";
import { TabPager } from "../../../client_common/widget/tabs/TabPager";
import { TabStrip } from "../../../client_common/widget/tabs/TabStrip";
import { appNavigator, useModel } from "../../../platform/navigator";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { VideoRankingPage } from "../ranking/VideoRankingPage";
import { VIDEO_SEARCH_ROUTE } from "../search/VideoSearchPage";
import { VideoDramaClassics } from "./VideoDramaClassics";
import { VideoDramaNews } from "./VideoDramaNews";
import { VideoDramaRecommend } from "./VideoDramaRecommend";

/** The hub's header: expanded at start; the tabs' scrolling collapses and expands it. */
export class VideoDramaModel {
  expanded = true;
  /**
   * Four tabs, opening on the first; the number has to match the labels and the cases of the pager
   * below.
   */
  readonly tabs = new TabController(4, 0);

  constructor() {
    // The callback is an arrow field, set before this body runs, so it can be marked as an action
    // here and handed to the tabs without binding.
    makeObservable(this, { expanded: observable, onScrollChange: action });
  }

  /** True expands the header, false collapses it; asking for the current position changes nothing. */
  onScrollChange = (expand: boolean) => {
    if (this.expanded !== expand) this.expanded = expand;
  };

  dispose() {
    this.tabs.dispose();
  }
}

const searchIcon = ImageUtil.getImage(ModuleTag.common, "search.png");
const openSearch = () => void appNavigator.pushNamed(VIDEO_SEARCH_ROUTE);

/**
 * The image serves as a mask over a plain background, so the icon takes its colour and strength
 * from the text colour and not from the picture: 0.3 inside the search box, full on the small
 * button.
 */
const icon = (opacity: number) => (
  <span
    aria-hidden
    style={{
      width: cssW(44),
      height: cssW(44),
      flex: "none",
      background: bodyText(opacity),
      mask: `url("${searchIcon}") center / contain no-repeat`,
      WebkitMask: `url("${searchIcon}") center / contain no-repeat`,
    }}
  />
);

const Header = observer(function Header({ model }: { model: VideoDramaModel }) {
  // Reading the flag during render is what makes the observer draw again when a tab collapses or
  // expands the header.
  const open = model.expanded;
  // Collapsing shrinks the top spacer to nothing and fades the search box. Pointer events go off
  // together with the opacity, since a fully transparent button would still take taps.
  return (
    <>
      <div
        data-testid="drama-spacer"
        data-expanded={open}
        style={{
          flex: "none",
          height: open ? "calc(env(safe-area-inset-top, 0px) + 20px)" : 0,
          transition: "height 300ms ease",
        }}
      />
      <button
        type="button"
        data-testid="drama-search-box"
        onClick={openSearch}
        style={{
          flex: "none",
          height: cssW(70),
          margin: `0 ${cssW(20)}`,
          padding: `0 ${cssW(20)}`,
          borderRadius: cssW(40),
          border: 0,
          background: bodyText(0.08),
          display: "flex",
          alignItems: "center",
          gap: cssW(10),
          opacity: open ? 1 : 0,
          transition: "opacity 200ms ease",
          pointerEvents: open ? "auto" : "none",
          fontSize: cssSp(28),
          color: bodyText(0.5),
        }}
      >
        {icon(0.3)}
        <span>{S.current.search}</span>
      </button>
    </>
  );
});

const CollapsedSearch = observer(function CollapsedSearch({ model }: { model: VideoDramaModel }) {
  // While the header is expanded the button sits its own width, 140, beyond the right edge, where
  // the surrounding box clips it; collapsing slides it back in. The tab strip keeps 160 of padding
  // on that side, so the last tab can scroll clear of the button.
  return (
    <button
      type="button"
      aria-label={S.current.search}
      data-testid="drama-search-button"
      onClick={openSearch}
      style={{
        position: "absolute",
        top: 0,
        right: model.expanded ? `calc(-1 * ${cssW(140)})` : 0,
        transition: "right 200ms ease",
        width: cssW(140),
        height: 48,
        border: 0,
        background: "var(--tav-page-bg, #fff)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {icon(1)}
    </button>
  );
});

const title = (text: string, _i: number, selected: boolean) => (
  <span
    style={{
      fontSize: cssSp(36),
      fontWeight: selected ? 700 : 400,
      color: bodyText(selected ? 1 : 0.5),
    }}
  >
    {text}
  </span>
);

/**
 * Made once for the module, so each render hands the strip the same indicator.
 */
const indicator = new CustomUnderlineTabIndicator(
  10,
  { color: ConstColor.mainColor.toCss(), width: 3 },
  [ConstColor.mainColor.toCss(), "#FF9800"],
);

/** The drama hub: a collapsing search header over four tabs of the short-drama catalogue. */
export const VideoDramaPage = observer(function VideoDramaPage() {
  const model = useModel(VideoDramaModel, () => new VideoDramaModel());
  // Used as the React key of the new releases tab: a new number drops the mounted tab with its
  // list and mounts another, which loads page 1 again.
  const [newsKey, setNewsKey] = useState(0);
  // New releases are made again each time their tab comes back.
  useEffect(() => {
    // The reaction does not run for the index it starts with, so a hub that already stands on new
    // releases has to be noted here.
    let seen = model.tabs.index === 1;
    // The returned disposer is the effect's cleanup, so the watch on the tab index ends with the
    // page.
    return reaction(
      () => model.tabs.index,
      (i, prev) => {
        if (i !== 1 || prev === 1) return;
        // The first visit only sets the flag, as that tab has nothing old to replace. Going 0, 1,
        // 2, 1 leaves the key at 0 on the first arrival and raises it to 1 on the second. The
        // updater form counts from the current key, since this closure keeps the value of an
        // earlier render.
        if (seen) setNewsKey((k) => k + 1);
        seen = true;
      },
    );
  }, [model]);
  // The order is tied to the page numbers in the switch below: moving a label means moving its
  // case and the index 1 watched above.
  const labels = [
    S.current.recommended,
    S.current.newReleases,
    S.current.leaderboard,
    S.current.classicHits,
  ];
  return (
    <div
      data-testid="video-drama-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <Header model={model} />
      <div style={{ position: "relative", flex: "none", overflow: "hidden" }}>
        <TabStrip
          controller={model.tabs}
          labels={labels}
          renderLabel={title}
          indicator={indicator}
          scrollable
          testId="drama-tabs"
          tabTestId="drama-tab"
          style={{ paddingRight: cssW(160) }}
        />
        <CollapsedSearch model={model} />
      </div>
      <TabPager
        controller={model.tabs}
        count={labels.length}
        testId="drama-pager"
        style={{ flex: 1, minHeight: 0 }}
        page={(i) => {
          switch (i) {
            case 0:
              return <VideoDramaRecommend onScrollChange={model.onScrollChange} />;
            case 1:
              return <VideoDramaNews key={newsKey} onScrollChange={model.onScrollChange} />;
            case 2:
              // The leaderboard gets no scroll callback, so the header stays as the previous tab
              // left it.
              return <VideoRankingPage isPage={false} />;
            // Index 3, the classic hits.
            default:
              return <VideoDramaClassics onScrollChange={model.onScrollChange} />;
          }
        }}
      />
    </div>
  );
});
