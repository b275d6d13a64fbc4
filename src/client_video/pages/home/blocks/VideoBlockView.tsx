/*
 * Chooses the drawing for one block of the home feed and wires up what its taps do. The block's
 * source type and layout are reduced to a kind, and a switch on that kind picks the component. The
 * blocks of works share one set of props: a tapped work goes to its details and the title link to
 * the full list. Banners and the menu bring their own tap handling, and kinds without a drawing
 * end in a line of text.
 */
import { observer } from "mobx-react-lite";
import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { BaseMorePage } from "../../../../client_common/ui/base/BaseMorePage";
import { comingSoonText, undefinedTypeText } from "../../../../client_common/ui/blocks/blockTexts";
import { MenuRow } from "../../../../client_common/ui/blocks/MenuRow";
import { ModuleBGView } from "../../../../client_common/ui/blocks/ModuleBGView";
import { BannerView } from "../../../../client_common/widget/banner/BannerView";
import { appNavigator, type Navigator } from "../../../../platform/navigator";
import { sp, w } from "../../../../platform/screen";
import { goVideo, goVideoByWorksId } from "../../play/openVideoWork";
import { moreArgs, VIDEO_MENU, videoBlockKind } from "../videoBlockKind";
import { videoImage } from "../videoImage";
import {
  GridBlock,
  GroupByHoriBlock,
  HorizontalListBlock,
  TagBlock,
  VerticalListBlock,
} from "./WorkBlocks";

/** A tapped work opens its details, never the player. */
export const openWork = (item: ModulePageVo) => goVideo(item);

/** The title link: the block's full paged list. */
export function openMore(block: ModuleDatatVo, nav: Navigator = appNavigator) {
  // A block with id 23 asks for its list with id 23, one without an id with 0; the cover shape
  // follows the block's slug.
  const a = moreArgs(block);
  // The list page gets the row parser and the same tap handler as the home tiles, so a work opens
  // alike from both.
  return BaseMorePage.toMorePage<ModulePageVo>(a.params, ModulePageVo.fromJson, openWork, a.title, {
    asp: a.asp,
    slug: a.slug,
    nav,
  });
}

const menuIcon = (name: string) => videoImage(`news/${name}.png`);

/** One block of the video home, drawn by its kind and layout. */
export const VideoBlockView = observer(function VideoBlockView({
  block,
}: {
  block: ModuleDatatVo;
}) {
  // The result of opening the page is dropped on purpose, as the drawings expect a callback that
  // returns nothing.
  const onMore = () => void openMore(block);
  const props = { block, onMore, onOpen: openWork };
  switch (videoBlockKind(block.sourceType, block.viewType)) {
    case "banner":
      // A block without source data gives the banner an empty list rather than null.
      return (
        <div data-testid="video-block-banner" style={{ margin: `${w(20)}px ${w(30)}px 0` }}>
          <BannerView
            banners={block.sourceData ?? []}
            onWork={(id) => goVideoByWorksId(String(id))}
          />
        </div>
      );
    case "menu":
      return <MenuRow entries={VIDEO_MENU} icon={menuIcon} testId="video-block-menu" />;
    case "none":
      return null;
    case "grid":
      return <GridBlock {...props} />;
    case "vertical":
      return <VerticalListBlock {...props} />;
    case "groupHori":
      return <GroupByHoriBlock {...props} />;
    case "horizontal":
      return <HorizontalListBlock {...props} />;
    case "tag":
      return <TagBlock {...props} />;
    // Reached when the source type is a known one but its layout is not, such as works with
    // waterfall.
    case "undefinedType":
      return (
        <ModuleBGView block={block} testId="video-block-undefined">
          <span style={{ fontSize: sp(28) }}>{undefinedTypeText(block)}</span>
        </ModuleBGView>
      );
    // Source types without a drawing here, such as tagList, land in this case.
    default:
      return (
        <div
          data-testid="video-block-coming-soon"
          style={{ fontSize: sp(28), padding: `${w(20)}px ${w(30)}px` }}
        >
          {comingSoonText(block)}
        </div>
      );
  }
});
