// The movie shares the work it holds (no episode), through the app's one sharing path.
import { ShareConfig } from "../../../client_common/ui/share/ShareConfig";
import type { PlayMovieModel } from "./PlayMovieModel";

export function shareWork(model: PlayMovieModel) {
  const id = model.worksInfo?.id;
  if (id != null) void new ShareConfig().shareDrama(id);
}
