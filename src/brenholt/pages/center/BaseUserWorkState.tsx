/*
 * Joins the list of modules to one content page per module, with chips in the app bar choosing
 * which page shows. BaseUserWorkState wraps the registered MainModel in a ModuleTabsModel and
 * gives it to both Chips and Body, so the chips and the pager work on one selection. Body follows
 * the load state of MainModel: blank while loading, a retry view on error, the pager otherwise.
 * For each page, pageOfModule turns the slug into a tag and calls the function the caller supplied
 * for it.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { LoadState } from "../../../client_common/bean/LoadState";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";
import { NoDevView } from "../../../client_common/ui/state/NoDevView";
import { ImageUtil, type ModuleTag } from "../../../client_common/utils/ImageUtil";
import { BaseAppBar } from "../../../client_common/widget/appbar/BaseAppBar";
import { TabPager } from "../../../client_common/widget/tabs/TabPager";
import { useOwned } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { cssH, cssSp, cssW } from "../../../platform/screen/cssUnits";
import { MainModel } from "../main/MainModel";
import { ModuleTabsModel } from "../main/ModuleTabsModel";

/** What one library page shows for each module tag; a tag it leaves out shows the placeholder. */
export type UserWorkPages = Partial<Record<ModuleTag, () => ReactNode>>;

/** The list a module gets on a page of this kind. */
export function pageOfModule(pages: UserWorkPages, slug: string | null): ReactNode {
  // Two cases end at the placeholder: a slug that yields no tag, and a tag the page has no entry
  // for. The entries are functions, so a list element is created only when its module is asked
  // for.
  const tag = ImageUtil.tagOfSlug(slug);
  const make = tag ? pages[tag] : undefined;
  return make ? make() : <NoDevView centred />;
}

const Chips = observer(function Chips({ model }: { model: ModuleTabsModel }) {
  // Selection is compared by position and not by slug, since two modules may share a slug and both
  // chips would then light up.
  const selected = model.selected;
  return (
    <div
      data-testid="work-module-chips"
      style={{ display: "flex", overflowX: "auto", scrollbarWidth: "none", minWidth: 0 }}
    >
      {model.modules.map((m, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are positional and slugs may repeat
          key={i}
          type="button"
          data-testid="work-module-chip"
          data-selected={i === selected}
          aria-pressed={i === selected}
          onClick={() => model.select(i)}
          style={{
            flex: "none",
            marginRight: cssW(20),
            padding: `${cssH(10)} ${cssW(20)}`,
            borderRadius: 4,
            border: 0,
            fontSize: cssSp(28),
            fontWeight: 700,
            background: i === selected ? "rgba(235, 217, 147, 0.3)" : "rgba(153, 153, 153, 0.2)",
            color: i === selected ? "#9C8442" : "rgba(0, 0, 0, 0.6)",
            cursor: "pointer",
          }}
        >
          {m.title ?? ""}
        </button>
      ))}
    </div>
  );
});

const Body = observer(function Body({
  model,
  pages,
}: {
  model: ModuleTabsModel;
  pages: UserWorkPages;
}) {
  // Checked before the modules are read, so the pager is built only outside the loading and error
  // states. An empty module list is not an error: it gives a pager with a count of 0.
  const state = model.mainModel.loadState;
  if (state === LoadState.loading) return <div data-testid="work-body" data-state="loading" />;
  if (state === LoadState.error) {
    return (
      <div data-testid="work-body" data-state="error" style={{ flex: 1, display: "flex" }}>
        {LoadingView.getTipsFuncView({ onConfirm: () => model.retry() })}
      </div>
    );
  }
  // Read here, in the observer's own render, so that a new list redraws the pager; the callbacks
  // below may run while TabPager renders, where this observer would not track the read. Their
  // optional access covers an index beyond the end of the list.
  const modules = model.modules;
  return (
    <TabPager
      controller={model.tabs}
      count={modules.length}
      swipe={false}
      testId="work-pager"
      pageTestId="work-page"
      pageAttributes={(i) => ({ "data-slug": modules[i]?.slug ?? "" })}
      style={{ flex: 1, minHeight: 0 }}
      page={(i) => pageOfModule(pages, modules[i]?.slug ?? null)}
    />
  );
});

/**
 * The frame every library page shares: module chips in the app bar over one page per module;
 * the page decides which list stands for which module.
 */
export function BaseUserWorkState({
  title,
  pages,
  testId,
}: {
  title: string;
  pages: UserWorkPages;
  testId: string;
}) {
  // Registry.find runs during the first render, so MainModel has to be registered before this page
  // is mounted.
  const model = useOwned(() => new ModuleTabsModel(Registry.find(MainModel)), []);
  return (
    <div
      data-testid={testId}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "var(--tav-page-bg, #fff)",
      }}
    >
      <BaseAppBar title={title} titleCenter={false} titleView={<Chips model={model} />} />
      <Body model={model} pages={pages} />
    </div>
  );
}
