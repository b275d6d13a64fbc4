import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";
import { NoDevView } from "../../../client_common/ui/state/NoDevView";
import { ImageUtil, type ModuleTag } from "../../../client_common/utils/ImageUtil";
import { BaseAppBar } from "../../../client_common/widget/appbar/BaseAppBar";
import { TabController } from "../../../client_common/widget/tabs/TabController";
import { TabPager } from "../../../client_common/widget/tabs/TabPager";
import { useOwned } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { cssH, cssSp, cssW } from "../../../platform/screen/cssUnits";
import { MainModel } from "../main/MainModel";

/** The modules a library page lists: those with a slug (the recommend tab has none), in order. */
export function initTabList(modules: readonly ModuleVo[]): ModuleVo[] {
  return modules.filter((m) => m.slug != null);
}

/** What one library page shows for each module tag; a tag it leaves out shows the placeholder. */
export type UserWorkPages = Partial<Record<ModuleTag, () => ReactNode>>;

/** The list a module gets on a page of this kind. */
export function pageOfModule(pages: UserWorkPages, slug: string | null): ReactNode {
  const tag = ImageUtil.tagOfSlug(slug);
  const make = tag ? pages[tag] : undefined;
  return make ? make() : <NoDevView centred />;
}

/** The chips and pages of a library page over the main controller's module list. */
export class UserWorkModel {
  readonly tabs: TabController;
  private readonly stop: () => void;

  constructor(readonly mainModel: MainModel) {
    this.tabs = new TabController(this.modules.length, 0);
    // The pages follow the module list when it arrives or changes.
    this.stop = reaction(
      () => this.modules.length,
      (n) => this.tabs.setLength(n),
    );
  }

  get modules(): ModuleVo[] {
    return initTabList(this.mainModel.moduleList);
  }

  get selected(): number {
    return this.tabs.index;
  }

  /** Only the chips change the page. */
  select(index: number) {
    this.tabs.select(index, { animate: true });
  }

  retry() {
    void this.mainModel.getModuleList();
  }

  dispose() {
    this.stop();
    this.tabs.dispose();
  }
}

const Chips = observer(function Chips({ model }: { model: UserWorkModel }) {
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
  model: UserWorkModel;
  pages: UserWorkPages;
}) {
  const state = model.mainModel.loadState;
  if (state === LoadState.loading) return <div data-testid="work-body" data-state="loading" />;
  if (state === LoadState.error) {
    return (
      <div data-testid="work-body" data-state="error" style={{ flex: 1, display: "flex" }}>
        {LoadingView.getTipsFuncView({ onConfirm: () => model.retry() })}
      </div>
    );
  }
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
  const model = useOwned(() => new UserWorkModel(Registry.find(MainModel)), []);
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
