import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import type { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { isAudioSlug } from "../../../../client_common/ui/blocks/blockTexts";
import { FMPlayBasePage } from "../../../../client_fm/pages/play/FMPlayBasePage";
import { VideoPlayPage } from "../../../../client_video/pages/play/VideoPlayPage";

/** A tile of a block opens the audio player for audio blocks, the video entry otherwise. */
export function openBlockWork(slug: string | null, item: ModulePageVo) {
  if (isAudioSlug(slug)) FMPlayBasePage.toPlayItem(item);
  else VideoPlayPage.goVideo(item);
}

/** A banner's work id, by the block's slug; other slugs open nothing. */
export function openBannerWork(block: Pick<ModuleDatatVo, "slug">, workId: number) {
  if (block.slug === "broadcast") FMPlayBasePage.toPlay(workId);
  else if (block.slug === "playlet") VideoPlayPage.goVideoByWorksId(String(workId));
}
