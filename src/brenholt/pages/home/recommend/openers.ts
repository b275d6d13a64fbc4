import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import type { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { isAudioSlug } from "../../../../client_common/ui/blocks/blockTexts";
import { fmPlayer } from "../../../../client_fm/pages/play/fmPlayer";
import { goVideo, goVideoByWorksId } from "../../../../client_video/pages/play/openVideoWork";

/** A tile of a block opens the audio player for audio blocks, the video entry otherwise. */
export function openBlockWork(slug: string | null, item: ModulePageVo) {
  if (isAudioSlug(slug)) void fmPlayer.toPlayItem(item);
  else goVideo(item);
}

/** A banner's work id, by the block's slug; other slugs open nothing. */
export function openBannerWork(block: Pick<ModuleDatatVo, "slug">, workId: number) {
  if (block.slug === "broadcast") void fmPlayer.toPlay(workId);
  else if (block.slug === "playlet") goVideoByWorksId(String(workId));
}
