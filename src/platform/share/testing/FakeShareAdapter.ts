import type { ShareAdapter, ShareData, ShareOutcome } from "../ShareAdapter";

/** Records what was shared and answers `outcome`. */
export class FakeShareAdapter implements ShareAdapter {
  outcome: ShareOutcome = "shared";
  readonly shared: ShareData[] = [];
  async share(data: ShareData): Promise<ShareOutcome> {
    this.shared.push({ ...data });
    return this.outcome;
  }
}
