/*
 * Shows the rankings of the home modules as one tab each, with a strip in the header and a pager
 * below, both driven by one tab controller. The list comes from the shared main model through a
 * tabs model that this page owns; a change in the list re-renders the page, and a change in its
 * length also resizes the controller. Until there are modules, the body shows loading or an error
 * whose retry asks the main model for the list again. Each tab's slug decides which ranking page
 * it holds.
 */
import { observer } from "mobx-react-lite";
import { LoadState } from "../../../client_common/bean/LoadState";
import { Picture } from "../../../client_common/ui/common/Picture";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";
import { NoDevView } from "../../../client_common/ui/state/NoDevView";
import { ImageUtil, ModuleTag } from "../../../client_common/utils/ImageUtil";
import { TabPager } from "../../../client_common/widget/tabs/TabPager";
import { TabStrip } from "../../../client_common/widget/tabs/TabStrip";
import { FMRankingPage } from "../../../client_fm/pages/ranking/FMRankingPage";
import { VideoRankingPage } from "../../../client_video/pages/ranking/VideoRankingPage";
import { appNavigator, useMaybeRoute, useOwned } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { MainModel } from "../main/MainModel";
import { ModuleTabsModel } from "../main/ModuleTabsModel";

const background = ImageUtil.getImage(ModuleTag.base, "news/ranking_bg.jpg");

/**
 * The ranking pages are embedded as tab bodies here, hence isPage false. Any other slug, including
 * null and the empty string, gets the placeholder, so a new kind of module needs its own branch to
 * show anything else.
 */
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

/** Before the first module list is in: loading, or the error view with its retry. */
const Waiting = observer(function Waiting({ model }: { model: ModuleTabsModel }) {
  // True only when the load failed and no module with a slug is held. Once a retry puts the main
  // model back to loading, this turns false and the spinner returns.
  const failed = model.failed;
  return (
    <div
      data-testid="ranking-body"
      data-state={failed ? "error" : "loading"}
      style={{ flex: 1, minHeight: 0, display: "flex" }}
    >
      {failed
        ? LoadingView.getErrorFuncView(() => model.retry())
        : LoadingView.getLoadingCircularProgress()}
    </div>
  );
});

/**
 * Every module's rankings side by side, one tab per module of the home list. The tabs follow the
 * list as it arrives, so the page opened by its address gets them too.
 */
export const RankingPage = observer(function RankingPage() {
  // May be empty when the page is rendered outside a route, as a plain render does. The back
  // button then asks the app navigator to pop instead of closing its own route.
  const route = useMaybeRoute();
  // One model per mount. It runs a reaction on the module list, so it has to be disposed with the
  // page or that reaction would go on resizing an unused controller. MainModel must already be
  // registered.
  const model = useOwned(() => new ModuleTabsModel(Registry.find(MainModel)), []);
  // The getter filters the list anew on each read, so one result is kept for the whole render and
  // the strip's labels and the pager's pages share the same indexes. Reading it inside the
  // observer is what makes the page follow the list.
  const modules = model.modules;
  const tabs = model.tabs;
  // Both conditions count. An empty list after a successful load is a final answer and gives a
  // pager with no pages, not an endless spinner; a reload that fails while modules are held leaves
  // their tabs in place.
  const waiting = modules.length === 0 && model.mainModel.loadState !== LoadState.success;
  // The strip's width limit of 112px less than the header is twice the 56px back button, so the
  // centred strip never runs under the button. The pager's lookups tolerate an index past the end
  // of the list: such a page gets an empty slug attribute and the placeholder.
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
      {waiting ? (
        <Waiting model={model} />
      ) : (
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
      )}
    </div>
  );
});
