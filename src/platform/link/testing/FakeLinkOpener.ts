import type { LinkOpener } from "../externalLink";

/** Records what would have opened. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  open(href: string) {
    this.opened.push(href);
  }
}
