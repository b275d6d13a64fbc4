/*
 * Insets the banner carousel by 20 design units above and 30 at each side, and hands it an empty
 * list when the block has no `sourceData`. A tapped banner's id goes to `openBannerWork` together
 * with the block.
 */
import { observer } from "mobx-react-lite";
import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import { BannerView } from "../../../../client_common/widget/banner/BannerView";
import { w } from "../../../../platform/screen";
import { openBannerWork } from "./openers";

/** The block's banner carousel; a banner's work opens by the block's slug. */
export const BannerBlock = observer(function BannerBlock({ block }: { block: ModuleDatatVo }) {
  return (
    <div data-testid="block-banner" style={{ margin: `${w(20)}px ${w(30)}px 0` }}>
      <BannerView banners={block.sourceData ?? []} onWork={(id) => openBannerWork(block, id)} />
    </div>
  );
});
