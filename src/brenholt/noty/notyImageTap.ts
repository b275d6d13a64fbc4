import type { NotyVo } from "../../client_common/bean/NotyVo";
import { S } from "../../client_common/generated/l10n";
import { withQuery } from "../../client_common/network/queryWriter";
import { httpHref, openExternalLink } from "../../platform/link";

export interface NotyTapDeps {
  /** Opens a work's details by its id (text of a plain integer). */
  openWork(workId: string, isLandscape: number | null): void;
  getWebDomain(): Promise<string | null>;
  /** The signed-in user's invite code, absent when nobody is signed in. */
  inviteCode(): number | string | null;
  showDialog(title: string, content: string): void;
  openUrl?(url: string): boolean;
}

const PLAIN_INT = /^\d{1,15}$/;

/** What a tap on a picture notice does, by its skipTag. */
export async function notyImageTap(noty: NotyVo, deps: NotyTapDeps): Promise<void> {
  const open = deps.openUrl ?? openExternalLink;
  switch (noty.skipTag) {
    case 1: {
      const id = noty.skipUrl?.trim() ?? "";
      // Only a plain work id reaches a route.
      if (PLAIN_INT.test(id)) deps.openWork(id, noty.isLandscape);
      return;
    }
    case 4:
      open(noty.skipUrl ?? "");
      return;
    case 5: {
      const domain = httpHref(await deps.getWebDomain());
      if (domain == null) {
        deps.showDialog("share error", "please retry");
        return;
      }
      const code = deps.inviteCode();
      open(code == null ? domain : withQuery(domain, { invitationCode: code }));
      return;
    }
    case 8:
      deps.showDialog(S.current.recruit, S.current.dev);
      return;
    default:
      return;
  }
}
