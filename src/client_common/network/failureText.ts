import { S } from "../generated/l10n";

/** A failed reply as either layer hands it on: a repository result or the raw envelope. */
export interface FailedReply {
  msg?: string | null;
  /** Set on a repository result when the server itself refused. */
  refused?: boolean;
  /** Set on an envelope when the server itself refused. */
  readonly isRefusal?: boolean;
}

/**
 * What a failure tells the user: the screen's own prefix, then the server's words when it refused
 * with some, otherwise the general text. A transport or HTTP failure has no words for the user
 * (timeouts, status lines), so it never shows them; a missing reply counts as one.
 */
export function failureText(res: FailedReply | null | undefined, prefix = ""): string {
  const refused = res?.refused === true || res?.isRefusal === true;
  const words = res?.msg?.trim() ?? "";
  return prefix + (refused && words !== "" ? words : S.current.operationFailed);
}
