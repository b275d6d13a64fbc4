/*
 * Contract for the requests that belong to no single content module, each resolving to a RepRes.
 * Being a class and not an interface, it exists at run time and serves as the getIt key under
 * which an implementation is registered.
 */
import type { AppVersionVo } from "../../../bean/AppVersionVo";
import type { ConfigVo } from "../../../bean/ConfigVo";
import type { MessageDataVo } from "../../../bean/MessageDataVo";
import type { ModuleVo } from "../../../bean/ModuleVo";
import type { NovelVoteVo } from "../../../bean/NovelVoteVo";
import type { QrVo } from "../../../bean/QrVo";
import type { RepRes } from "../../../network/RepRes";
import type { Id } from "../Id";

/** Server configuration, content modules, messages, votes, feedback, codes and applications. */
export abstract class ICommonRepository {
  abstract getConfig(): Promise<RepRes<ConfigVo>>;
  abstract getModuleList(): Promise<RepRes<ModuleVo[]>>;
  /** `type`: 1 system notices, 2 welfare notices. */
  abstract getMessage(pageNum: number, type: number): Promise<RepRes<MessageDataVo[]>>;
  abstract qrCodeList(): Promise<RepRes<QrVo[]>>;
  /**
   * A reply without data is a success whose data is null, so check both.
   */
  abstract checkAppVersion(): Promise<RepRes<AppVersionVo>>;
  abstract reportOpen(): Promise<RepRes<boolean>>;
  abstract getNovelVoteList(): Promise<RepRes<NovelVoteVo[]>>;
  abstract voteNovel(id: Id): Promise<RepRes<null>>;
  /**
   * Images travel as one comma-joined text.
   */
  abstract feedBack(
    type: number,
    content: string,
    email: string | null | undefined,
    images: readonly string[] | null | undefined,
  ): Promise<RepRes<boolean>>;
  abstract getEmailCode(email: string): Promise<RepRes<boolean>>;
  abstract getMsmCode(phone: string): Promise<RepRes<boolean>>;
  /**
   * Success with data false is possible: isSuccess and data answer different questions.
   */
  abstract creatorApplication(form: Readonly<Record<string, unknown>>): Promise<RepRes<boolean>>;
}
