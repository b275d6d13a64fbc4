import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { Picture } from "../../../client_common/ui/common/Picture";
import { NoDevView } from "../../../client_common/ui/state/NoDevView";
import { ImageUtil, ModuleTag } from "../../../client_common/utils/ImageUtil";
import { TabController } from "../../../client_common/widget/tabs/TabController";
import { TabPager } from "../../../client_common/widget/tabs/TabPager";
import { TabStrip } from "../../../client_common/widget/tabs/TabStrip";
import { FMRankingPage } from "../../../client_fm/pages/ranking/FMRankingPage";
import { VideoRankingPage } from "../../../client_video/pages/ranking/VideoRankingPage";
import { appNavigator, useMaybeRoute, useOwned } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { initTabList } from "../center/BaseUserWorkState";
import { MainModel } from "../main/MainModel";

const background = ImageUtil.getImage(ModuleTag.base, "news/ranking_bg.jpg");

function pageOf(slug: string | null) {
  if (slug === "broadcast") return <FMRankingPage isPage={false} />;
  if (slug === "playlet") return <VideoRankingPage isPage={false} />;
  return <NoDevView centred />;
}

const label = (text: string, _i: number, selected: boolean) => (
  <span
    style={{
      display: "block",
      paddingBottom: 10,
      fontSize: cssSp(34),
      fontWeight: selected ? 700 : 400,
      color: selected ? "#000" : "#A5A4A4",
      whiteSpace: "nowrap",
    }}
  >
    {text}
  </span>
);

/** Every module's rankings side by side, one tab per module of the home list. */
export const RankingPage = observer(function RankingPage() {
  const route = useMaybeRoute();
  // The module list as it stands when the page opens; later changes do not reach it.
  const [modules] = useState<ModuleVo[]>(() => initTabList(Registry.find(MainModel).moduleList));
  const tabs = useOwned(() => new TabController(modules.length, 0), [modules]);
  return (
    <div
      data-testid="ranking-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: `url("${background}") center / cover no-repeat, #FFF6EE`,
      }}
    >
      <header
        style={{
          position: "relative",
          flex: "none",
          height: 56,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <button
          type="button"
          aria-label="back"
          data-testid="ranking-back"
          onClick={() => (route ? route.close() : void appNavigator.maybePop())}
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            width: 56,
            height: 56,
            border: 0,
            padding: 0,
            background: "transparent",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <Picture name="pop_b.png" width={44} ratio={1} />
        </button>
        {modules.length > 0 && (
          <TabStrip
            controller={tabs}
            labels={modules.map((m) => m.title ?? "")}
            renderLabel={label}
            indicator={null}
            scrollable
            testId="ranking-tabs"
            tabTestId="ranking-module-tab"
            style={{ maxWidth: `calc(100% - 112px)` }}
            tabStyle={{ padding: `0 ${cssW(20)}` }}
          />
        )}
      </header>
      <TabPager
        controller={tabs}
        count={modules.length}
        testId="ranking-pager"
        pageTestId="ranking-module"
        pageAttributes={(i) => ({ "data-slug": modules[i]?.slug ?? "" })}
        style={{ flex: 1, minHeight: 0 }}
        // The audio rankings load again each time their tab comes back; the others are kept.
        keepAlive={(i) => modules[i]?.slug !== "broadcast"}
        page={(i) => pageOf(modules[i]?.slug ?? null)}
      />
    </div>
  );
});
