/*
 * Builds the global search page: an input bar on top, and below it either the idle view or the
 * results. One SearchModel holds the text, status and search counter that the bar and the body
 * share; a ModuleTabsModel supplies the result tabs. The source of the hot words is picked when
 * the model is created, from the route's arguments first and its slug second. Going back is first
 * offered to the model, which can return from the results to the idle view.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { getIt } from "../../../client_common/config/getIt";
import { S } from "../../../client_common/generated/l10n";
import {
  type HotsSource,
  SearchModel,
  SearchStatus,
} from "../../../client_common/model/SearchModel";
import { IFmRepository } from "../../../client_common/repository/net/interface/IFmRepository";
import { Picture } from "../../../client_common/ui/common/Picture";
import { IVideoRepository } from "../../../client_video/repository/IVideoRepository";
import {
  appNavigator,
  useMaybeRoute,
  useModel,
  useOwned,
  useWillPop,
} from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { MainModel } from "../main/MainModel";
import { initTabList, ModuleTabsModel } from "../main/ModuleTabsModel";
import { SearchIdleView } from "./SearchIdleView";
import { SearchResultView } from "./SearchResultView";

/**
 * Route arguments are untyped, so the value is tested for the two methods before it is used. An
 * object with only one of them is refused, and the slug decides instead.
 */
const isHotsSource = (v: unknown): v is HotsSource =>
  v != null &&
  typeof (v as HotsSource).getSearchHotsList === "function" &&
  typeof (v as HotsSource).getLabelHotsList === "function";

/**
 * The module whose hot words a page opened by its address shows: the address carries the
 * module's slug, as the repository passed in cannot live there. Any other slug means every module.
 */
function repositoryOfSlug(slug: string | undefined): HotsSource | null {
  // A repository that is not registered gives null, the same as an unknown slug.
  if (slug === "playlet") return getIt.maybeGet(IVideoRepository) ?? null;
  if (slug === "broadcast") return getIt.maybeGet(IFmRepository) ?? null;
  return null;
}

/** The "all" tab, then every home module that has a slug, as the list stands. */
export function searchTabList(modules: readonly ModuleVo[]): ModuleVo[] {
  // The title is read at each call, not when the module loads, so the texts must be loaded by
  // then. With no modules the result is the all tab alone.
  return [new ModuleVo(S.current.all, "all"), ...initTabList(modules)];
}

/**
 * The text lives in the model, not in the input, so a search started from a chip and a typed one
 * go through the same state.
 */
const SearchBar = observer(function SearchBar({
  model,
  onCancel,
}: {
  model: SearchModel;
  onCancel: () => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  // Puts the cursor in the field once, when the bar is first mounted.
  useEffect(() => input.current?.focus(), []);
  // A search closes the keyboard.
  useEffect(() => {
    // The effect also runs on mounting, when the counter may still be 0. Without this test it
    // would take away the focus set just above. Watching the counter and not the keyword makes a
    // repeated search for the same word blur the field too.
    if (model.searchSerial > 0) input.current?.blur();
  }, [model.searchSerial]);
  return (
    <div style={{ display: "flex", alignItems: "center", padding: `0 0 0 ${cssW(30)}` }}>
      <form
        onSubmit={(e) => {
          // Keeps the browser from sending the form itself, which would reload the page.
          e.preventDefault();
          model.submit();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: cssW(80),
          padding: `0 ${cssW(30)}`,
          border: "1.4px solid #000",
          borderRadius: cssW(16),
          display: "flex",
          alignItems: "center",
          boxSizing: "border-box",
        }}
      >
        <Picture name="search.png" width={44} ratio={1} />
        <div style={{ width: cssW(30), flex: "none" }} />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          data-testid="search-input"
          aria-label={S.current.search}
          placeholder={S.current.search}
          value={model.text}
          onChange={(e) => model.onTyped(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: "none",
            background: "transparent",
            fontSize: cssSp(28),
            color: "#000",
          }}
        />
      </form>
      <button
        type="button"
        data-testid="search-cancel"
        onClick={onCancel}
        style={{
          border: 0,
          background: "transparent",
          padding: `0 ${cssW(30)}`,
          height: cssW(80),
          fontSize: cssSp(28),
          color: "rgba(0, 0, 0, 0.87)",
          cursor: "pointer",
        }}
      >
        {S.current.cancel}
      </button>
    </div>
  );
});

const Body = observer(function Body({
  model,
  tabs,
}: {
  model: SearchModel;
  tabs: ModuleTabsModel;
}) {
  // Only idle shows the suggestions; any other status shows the results. The swap unmounts the
  // other view, while both models live on in SearchPage.
  return model.status === SearchStatus.idle ? (
    <SearchIdleView model={model} />
  ) : (
    <SearchResultView model={model} tabs={tabs} />
  );
});

/** The global search: hot words, labels and history, then results per module. */
export const SearchPage = observer(function SearchPage() {
  const route = useMaybeRoute();
  const model = useModel(SearchModel, () => {
    // Read through optional chaining because the page can also be rendered without a route. The
    // result then is undefined, the check fails, and a missing slug gives null.
    const given = route?.arguments?.repository;
    return new SearchModel(
      undefined,
      isHotsSource(given) ? given : repositoryOfSlug(route?.parameters.slug),
    );
  });
  // The module tabs follow the list as it arrives; the all tab needs none.
  const tabs = useOwned(
    () => new ModuleTabsModel(Registry.maybeFind(MainModel) ?? new MainModel(null), searchTabList),
    [],
  );
  useEffect(() => model.start(), [model]);
  // Back from the results shows the idle view and keeps the page.
  useWillPop(() => !model.back());
  // Cancel closes this page's own route, whatever the navigator has on top. Without a route it can
  // only ask the navigator to pop.
  const close = () => (route ? route.close() : void appNavigator.maybePop());
  return (
    <div
      data-testid="search-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#F0F0F0",
      }}
    >
      <div style={{ height: 48, flex: "none" }} />
      <SearchBar model={model} onCancel={close} />
      <div style={{ height: cssW(30), flex: "none" }} />
      <Body model={model} tabs={tabs} />
    </div>
  );
});
