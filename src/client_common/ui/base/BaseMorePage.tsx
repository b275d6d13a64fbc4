/*
 * Shows a paged list of works for one module block, on a page pushed by `toMorePage`. The pushed
 * builder renders `BaseMorePageView`, which makes a `BaseMoreModel` from its props and starts the
 * first load once mounted. The model then goes to `PagedListView`, which hands back the rows to
 * draw, and a tap on a row travels down the same props to the caller's `onItemTap`. Loaded rows
 * and load state live in the model, so the components here keep none of their own.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { appNavigator, type Navigator, useModel, useRoute } from "../../../platform/navigator";
import { sp, w } from "../../../platform/screen";
import type { ModulePageVo } from "../../bean/ModulePageVo";
import { S } from "../../generated/l10n";
import { DioManager } from "../../network/DioManager";
import type { QueryValue } from "../../network/queryWriter";
import { RequestMethod } from "../../network/RequestMethod";
import { BasicDataUtil } from "../../utils/BasicDataUtil";
import { BaseAppBar } from "../../widget/appbar/BaseAppBar";
import { CustomImageMaster } from "../../widget/image/CustomImageMaster";
import { ImageType } from "../../widget/image/ImageType";
import { PagedListView } from "../list/PagedListView";
import { BaseMoreModel, type MoreFetcher, type MoreItem } from "./BaseMoreModel";

/**
 * Path of the list request; the route name below it is for the navigator alone.
 */
export const MORE_PAGE_URL = "/api/module/page";
export const MORE_PAGE_ROUTE = "/BaseMorePage";

/** What a "more" row shows of an item. */
export type MoreRowItem = MoreItem &
  Pick<ModulePageVo, "coverUrl" | "title" | "intro" | "stateText" | "isSubtitles">;

/**
 * The position is part of the key so that two rows with the same id, or several without one, stay
 * distinct: id 7 at index 2 gives "7-2", no id at index 3 gives "x-3".
 */
const rowKey = (item: MoreItem, i: number) => `${item.worksId ?? "x"}-${i}`;

/**
 * The `g` flag matters: without it `replace` would drop just the first match. Entities are removed
 * rather than decoded, so `a&nbsp;b` becomes `ab`.
 */
const MARKUP = /<[^>]*>|&[^;]+;/g;

/** The intro as plain text: tags and entities dropped; no intro says so. */
export function moreIntro(intro: string | null | undefined): string {
  // The placeholder is read on each call, so it comes in the language current at that render.
  if (BasicDataUtil.stringIsNull(intro)) return `${S.current.noDes}~`;
  return intro.replace(MARKUP, "");
}

/**
 * Used when the page gets no `fetch` of its own; a replacement must keep the same promise of
 * resolving with an envelope on failure, since the model awaits it without a catch.
 */
const defaultFetcher: MoreFetcher = (url, query) =>
  DioManager.work(url, { method: RequestMethod.get, query, showLog: true });

export interface BaseMorePageProps<T extends MoreRowItem> {
  title: string;
  url: string;
  /**
   * Added to each page request after paging and slug, so a key such as `pageSize` in here replaces
   * the model's value.
   */
  params: Readonly<Record<string, QueryValue>>;
  /**
   * May throw on a bad row: the model logs it and leaves that row out, and the rest of the page
   * still shows.
   */
  fromJson: (row: unknown) => T;
  onItemTap: (item: T) => void;
  /**
   * Cover width divided by cover height. The height is fixed at 220 design units, so 1.0 gives 220
   * by 220 and 1.5 gives 330 by 220.
   */
  asp: number;
  slug: string;
  fetch?: MoreFetcher;
}

/**
 * One work as a single button: the cover keeps its size, and the text column takes the width that
 * remains. That column needs `minWidth: 0`, because a flex item otherwise refuses to shrink below
 * its unwrapped title and the ellipsis would not appear.
 */
const MoreRow = observer(function MoreRow<T extends MoreRowItem>(props: {
  item: T;
  asp: number;
  onTap: (item: T) => void;
}) {
  const { item } = props;
  const grey = "#958C82";
  return (
    <button
      type="button"
      data-testid="more-row"
      onClick={() => {
        // A work without an id is still drawn but ignores taps, so `onItemTap` can count on
        // `worksId` being set. An id of 0 passes.
        if (item.worksId != null) props.onTap(item);
      }}
      style={{
        display: "flex",
        border: 0,
        padding: 0,
        background: "transparent",
        textAlign: "left",
        width: "100%",
        color: "inherit",
      }}
    >
      <span style={{ width: props.asp * w(220), height: w(220), flex: "none" }}>
        <CustomImageMaster
          imageType={ImageType.network}
          url={item.coverUrl}
          subtitles={item.isSubtitles === true}
          radius={w(16)}
          width={props.asp * w(220)}
          height={w(220)}
        />
      </span>
      <span style={{ width: w(30), flex: "none" }} />
      <span
        style={{ height: w(220), flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}
      >
        <span
          style={{
            fontSize: sp(28),
            fontWeight: 500,
            color: "var(--tav-text, #000)",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {item.title ?? ""}
        </span>
        <span style={{ flex: 1, display: "flex", alignItems: "center", minHeight: 0 }}>
          <span
            style={{
              fontSize: w(24),
              // A factor of 3 design units: 3 times the width scale.
              lineHeight: w(3),
              color: grey,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {moreIntro(item.intro)}
          </span>
        </span>
        <span style={{ fontSize: sp(24), color: grey }}>{item.stateText ?? ""}</span>
      </span>
    </button>
  );
});

/**
 * Draws just the rows; load states and paging are left to `PagedListView`, which works from the
 * model it is given.
 */
const MoreBody = observer(function MoreBody<T extends MoreRowItem>(props: {
  model: BaseMoreModel<T>;
  asp: number;
  onItemTap: (item: T) => void;
}) {
  const { model } = props;
  return (
    <PagedListView model={model} errorKind="tap" refresherTestId="more-refresher">
      {(rows) => (
        <div
          data-testid="more-list"
          style={{
            display: "flex",
            flexDirection: "column",
            gap: w(30),
            padding: `${w(30)}px ${w(30)}px`,
          }}
        >
          {rows.map((item, i) => (
            <MoreRow key={rowKey(item, i)} item={item} asp={props.asp} onTap={props.onItemTap} />
          ))}
        </div>
      )}
    </PagedListView>
  );
});

/** Every work of one module block, page by page, in a pull-to-refresh list. */
export const BaseMorePageView = observer(function BaseMorePageView<T extends MoreRowItem>(
  props: BaseMorePageProps<T>,
) {
  const route = useRoute();
  // The factory captures the props of the render in which it runs. The cast restores `T`, which is
  // lost when the class itself is passed as a value.
  const model = useModel(
    BaseMoreModel,
    () =>
      new BaseMoreModel<T>({
        url: props.url,
        params: props.params,
        fromJson: props.fromJson,
        slug: props.slug,
        fetch: props.fetch ?? defaultFetcher,
      }),
  ) as BaseMoreModel<T>;
  // Requests page 1 after mounting. The promise is dropped on purpose: the outcome reaches the
  // view through the model's load state and rows.
  useEffect(() => {
    void model.getDataList();
  }, [model]);
  return (
    <div
      data-testid="more-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "var(--tav-page-bg, #fff)",
      }}
    >
      <BaseAppBar title={props.title} onPop={() => route.close()} />
      <MoreBody model={model} asp={props.asp} onItemTap={props.onItemTap} />
    </div>
  );
});

/**
 * Entry point for callers: the four positional values are enough, and the options replace the
 * cover ratio, slug, navigator or fetcher.
 */
export class BaseMorePage {
  /** Opens the "more" page of a block; the parameters go into every page request. */
  static toMorePage<T extends MoreRowItem = ModulePageVo>(
    params: Readonly<Record<string, QueryValue>>,
    fromJson: (row: unknown) => T,
    onItemTap: (item: T) => void,
    title: string,
    {
      asp = 1.0,
      slug = "broadcast",
      nav = appNavigator,
      fetch,
    }: { asp?: number; slug?: string; nav?: Navigator; fetch?: MoreFetcher } = {},
  ) {
    // The page takes its values from the builder's closure; `arguments` only describes the route,
    // and leaves out the functions and the url.
    return nav.push(
      MORE_PAGE_ROUTE,
      () => (
        <BaseMorePageView<T>
          title={title}
          url={MORE_PAGE_URL}
          params={params}
          fromJson={fromJson}
          onItemTap={onItemTap}
          asp={asp}
          slug={slug}
          fetch={fetch}
        />
      ),
      { arguments: { title, params, asp, slug }, allowDuplicate: true },
    );
  }
}
