/*
 * Picks the drawing for one feed block and decides where its "more" link leads. `blockKindOf`
 * reduces the source type and view type to a kind, and the switch maps that kind to a component.
 * The layouts that show works share one `onMore`, which ends in `openBlockMore`. Works opened from
 * the full list go through `openBlockWork` with the block's slug, the same opener the feed's own
 * tiles use.
 */
import { observer } from "mobx-react-lite";
import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { BaseMorePage } from "../../../../client_common/ui/base/BaseMorePage";
import {
  comingSoonText,
  slugCoverAspect,
  undefinedTypeText,
} from "../../../../client_common/ui/blocks/blockTexts";
import { ModuleBGView } from "../../../../client_common/ui/blocks/ModuleBGView";
import { fmUpdatePage } from "../../../../client_fm/const/FMRouterConfig";
import { appNavigator } from "../../../../platform/navigator";
import { sp } from "../../../../platform/screen";
import { BannerBlock } from "./BannerBlock";
import { blockKindOf } from "./blockKind";
import { MenuBlock } from "./MenuBlock";
import { openBlockWork } from "./openers";
import {
  GridBlock,
  GroupByHoriBlock,
  HorizontalListBlock,
  TagBlock,
  VerticalListBlock,
} from "./WorkBlocks";

/** The "more" link: the daily updates for a condition block, else the block's full list. */
export function openBlockMore(block: ModuleDatatVo, nav = appNavigator) {
  // The source type alone decides here; the block's id, title and slug play no part in the daily
  // updates route.
  if (block.sourceType === "condition") {
    void nav.push("/FMUpdatePage", fmUpdatePage);
    return;
  }
  // Missing values get defaults: a "broadcast" block with a null id asks for `{ id: 0 }` with a
  // cover aspect of 1.0, while "playlet" with id 9 asks for `{ id: 9 }` with 0.75. `nav` is passed
  // on so that this route lands on the same navigator as the one above.
  BaseMorePage.toMorePage<ModulePageVo>(
    { id: block.id ?? 0 },
    ModulePageVo.fromJson,
    (item) => openBlockWork(block.slug, item),
    block.title ?? "",
    { asp: slugCoverAspect(block.slug), slug: block.slug ?? "", nav },
  );
}

/** One block of the feed, drawn by its kind and layout. */
export const BlockView = observer(function BlockView({ block }: { block: ModuleDatatVo }) {
  const onMore = () => openBlockMore(block);
  // Both types are read during render, so the observer picks a new drawing if either is observable
  // and changes.
  switch (blockKindOf(block.sourceType, block.viewType)) {
    case "banner":
      return <BannerBlock block={block} />;
    case "menu":
      return <MenuBlock />;
    case "none":
      return null;
    case "grid":
      return <GridBlock block={block} onMore={onMore} />;
    case "vertical":
      return <VerticalListBlock block={block} onMore={onMore} />;
    case "groupHori":
      return <GroupByHoriBlock block={block} onMore={onMore} />;
    case "horizontal":
      return <HorizontalListBlock block={block} onMore={onMore} />;
    case "tag":
      return <TagBlock block={block} onMore={onMore} />;
    // Shows the block's types as text in place of content, for example "works,waterfall".
    case "undefinedType":
      return (
        <ModuleBGView block={block} testId="block-undefined">
          <span style={{ fontSize: sp(28) }}>{undefinedTypeText(block)}</span>
        </ModuleBGView>
      );
    // Catches the kinds without a case above, such as the one for "ranking" with "scroll_h", so a
    // block of that sort still shows a line of text.
    default:
      return (
        <div
          data-testid="block-coming-soon"
          style={{ fontSize: sp(28), padding: `${sp(20)}px ${sp(30)}px` }}
        >
          {comingSoonText(block)}
        </div>
      );
  }
});
