// The audio player for screens that only open it (tiles, banners, the centre button): the
// player's code (its model, service and sheet) comes with the idle-time preload or the first use,
// never with the page that shows the tile.
import type { FMPlayBasePage } from "./FMPlayBasePage";

type Page = typeof FMPlayBasePage;

const load = (): Promise<Page> => import("./FMPlayBasePage").then((m) => m.FMPlayBasePage);

export const fmPlayer = {
  /** Fetches the player's code ahead; never rejects (a failure is fetched again on use). */
  preload: (): Promise<void> =>
    load().then(
      () => {},
      () => {},
    ),
  /** Opens the player on a work id. */
  toPlay: (...args: Parameters<Page["toPlay"]>) => load().then((p) => p.toPlay(...args)),
  /** Opens the player on a work of a list; a non-zero `position` (ms) replaces the saved one. */
  toPlayItem: (...args: Parameters<Page["toPlayItem"]>) =>
    load().then((p) => p.toPlayItem(...args)),
  /** Opens the player on the work its model holds. */
  toPlayCurrent: () => load().then((p) => p.toPlayCurrent()),
};
