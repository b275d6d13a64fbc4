import type { CachedImage, ImageCache } from "../imageCache";

/**
 * A cache whose answers a test gives by hand: `pending` lists the open calls still waiting,
 * `released` the sources freed.
 */
export class FakeImageCache implements ImageCache {
  readonly caching = true;
  readonly pending: { url: string; resolve: (src: string | null) => void }[] = [];
  readonly released: string[] = [];
  readonly opened: string[] = [];

  open(url: string): Promise<CachedImage | null> {
    this.opened.push(url);
    return new Promise((done) => {
      this.pending.push({
        url,
        resolve: (src) =>
          done(
            src === null
              ? null
              : { src, from: "cache", release: () => void this.released.push(src) },
          ),
      });
    });
  }

  /** Answers the oldest waiting call for `url`. */
  answer(url: string, src: string | null) {
    const i = this.pending.findIndex((p) => p.url === url);
    if (i < 0) throw new Error(`no open call waits for ${url}`);
    const [p] = this.pending.splice(i, 1);
    p.resolve(src);
  }
}
