/*
 * Draws one block of the audio home and wires up its taps. The block's source type and view type
 * are reduced to a kind, and that kind picks the component. Tiles in both grid and list hand their
 * record to the player through one shared handler, while title links go through openFmMore. The
 * two looks differ only in the wording of the title link.
 */
import { observer } from "mobx-react-lite";
import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { S } from "../../../../client_common/generated/l10n";
import { BaseMorePage } from "../../../../client_common/ui/base/BaseMorePage";
import { comingSoonText } from "../../../../client_common/ui/blocks/blockTexts";
import type { HomeBlockLook } from "../../../../client_common/ui/blocks/HomeBlockLook";
import { MenuRow } from "../../../../client_common/ui/blocks/MenuRow";
import { ModuleBGView } from "../../../../client_common/ui/blocks/ModuleBGView";
import { VerticalWorkList, WorkGrid } from "../../../../client_common/ui/blocks/WorkBlocks";
import { BannerView } from "../../../../client_common/widget/banner/BannerView";
import { appNavigator, type Navigator } from "../../../../platform/navigator";
import { screenWidth, sp, w } from "../../../../platform/screen";
import { fmUpdatePage } from "../../../const/FMRouterConfig";
import { fmImage } from "../../play/fmImage";
import { fmPlayer } from "../../play/fmPlayer";
import { FM_MENU, fmBlockKind, fmMoreArgs } from "../fmBlockKind";
import { FmRankingCard } from "../ranking/FmRankingCard";

const logo = fmImage("news/home_module_logo2.png");

/** The list says "更多" in every language; the grid the localised word. */
export const fmListLook: HomeBlockLook = {
  testPrefix: "fm-",
  logo,
  moreLabel: () => "更多  ",
};
export const fmGridLook: HomeBlockLook = {
  testPrefix: "fm-",
  logo,
  // The word is looked up on each call, not once at load, so it follows the language current at
  // that moment.
  moreLabel: () => `${S.current.more}  `,
};

const openWork = (item: ModulePageVo) => void fmPlayer.toPlayItem(item);

/** The title link: the daily updates for a condition block, else the block's full list. */
export function openFmMore(block: ModuleDatatVo, nav: Navigator = appNavigator) {
  if (block.sourceType === "condition") {
    void nav.push("/FMUpdatePage", fmUpdatePage);
    return;
  }
  // The same openWork is passed on, so a tap in the full list plays a work just as a tile here
  // does.
  const a = fmMoreArgs(block);
  void BaseMorePage.toMorePage<ModulePageVo>(a.params, ModulePageVo.fromJson, openWork, a.title, {
    asp: a.asp,
    slug: a.slug,
    nav,
  });
}

const menuIcon = (name: string) => fmImage(`news/${name}.png`);

function Grid({ block }: { block: ModuleDatatVo }) {
  return (
    <WorkGrid
      block={block}
      look={fmGridLook}
      onMore={() => openFmMore(block)}
      onOpen={openWork}
      aspect={0.7}
      gapAbove={30}
    />
  );
}

/** One block of the audio home, drawn by its kind. */
export const FMBlockView = observer(function FMBlockView({ block }: { block: ModuleDatatVo }) {
  // An unlisted kind ends in the default branch, which shows a text naming the block instead of
  // failing.
  switch (fmBlockKind(block.sourceType, block.viewType)) {
    case "banner":
      return (
        <div data-testid="fm-block-banner" style={{ margin: `${w(20)}px ${w(30)}px 0` }}>
          <BannerView banners={block.sourceData ?? []} onWork={(id) => void fmPlayer.toPlay(id)} />
        </div>
      );
    case "menu":
      return <MenuRow entries={FM_MENU} icon={menuIcon} testId="fm-block-menu" />;
    case "none":
      return null;
    case "ranking":
      return <FmRankingCard />;
    case "grid":
      return <Grid block={block} />;
    case "vertical":
      // The side of a tile is a third of the screen width left after w(140): if the screen is 375
      // wide and w(140) is 70, that is 305 / 3, about 101.7 px.
      return (
        <ModuleBGView block={block} band testId="fm-module-bg">
          <VerticalWorkList
            block={block}
            look={fmListLook}
            onMore={() => openFmMore(block)}
            onOpen={openWork}
            side={(screenWidth() - w(140)) / 3}
          />
        </ModuleBGView>
      );
    case "condition":
      // The same grid as the plain kind, only set on the module's band.
      return (
        <ModuleBGView block={block} band testId="fm-module-bg">
          <Grid block={block} />
        </ModuleBGView>
      );
    default:
      return (
        <div
          data-testid="fm-block-coming-soon"
          style={{ fontSize: sp(28), padding: `${w(20)}px ${w(30)}px` }}
        >
          {comingSoonText(block)}
        </div>
      );
  }
});
