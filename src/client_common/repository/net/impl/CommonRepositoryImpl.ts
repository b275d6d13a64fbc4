/*
 * Turns app-wide operations into server requests and their reply envelopes into `RepRes` results.
 * A method passes its path to `get` or `send`, then hands the envelope to a shared reader, often
 * with the `fromJson` that builds the value. Methods with a rule of their own check `isSuccess`
 * before they look at `data`. The class keeps no state, so its calls need no order.
 */
import { AppVersionVo } from "../../../bean/AppVersionVo";
import { ConfigVo } from "../../../bean/ConfigVo";
import { MessageDataVo } from "../../../bean/MessageDataVo";
import { ModuleVo } from "../../../bean/ModuleVo";
import { NovelVoteVo } from "../../../bean/NovelVoteVo";
import { QrVo } from "../../../bean/QrVo";
import { RepRes } from "../../../network/RepRes";
import { RequestMethod } from "../../../network/RequestMethod";
import { ICommonRepository } from "../interface/ICommonRepository";
import {
  accepted,
  build,
  dataList,
  failed,
  get,
  type Id,
  record,
  requiredRowsPage,
  send,
} from "../repoSupport";

export class CommonRepositoryImpl extends ICommonRepository {
  async getConfig() {
    return record(await get("/public-api/getConfig"), ConfigVo.fromJson);
  }

  async getModuleList() {
    return dataList(await get("/public-api/worksType"), ModuleVo.fromJson);
  }

  async getMessage(pageNum: number, type: number) {
    // Pages hold ten messages, sorted by `createTime` with the newest first.
    const res = await get("/api/member/messageUser/list", {
      pageSize: 10,
      pageNum,
      type,
      isAsc: "desc",
      orderByColumn: "createTime",
    });
    return requiredRowsPage(res, MessageDataVo.fromJson);
  }

  async qrCodeList() {
    return dataList(await get("/api/member/shareQrCode/list"), QrVo.fromJson);
  }

  async checkAppVersion() {
    const res = await get("/api/version/new");
    if (!res.isSuccess) return failed<AppVersionVo>(res);
    // An accepted answer without a version offers no update; it is not a failed check.
    if (res.data == null)
      return RepRes.success<AppVersionVo | null>(null, { msg: res.msg }) as RepRes<AppVersionVo>;
    return build(() => AppVersionVo.fromJson(res.data));
  }

  async reportOpen() {
    return accepted(await get("/api/web/augment"));
  }

  async getNovelVoteList() {
    return dataList(await get("/api/member/novel/list"), NovelVoteVo.fromJson);
  }

  async voteNovel(id: Id) {
    // As text, the ids 7 and "7" send the same query.
    const res = await get("/api/member/novel/vote", { id: String(id) });
    return res.isSuccess ? RepRes.success(null, { msg: res.msg }) : failed<null>(res);
  }

  async feedBack(
    type: number,
    content: string,
    email: string | null | undefined,
    images: readonly string[] | null | undefined,
  ) {
    // The images travel as one text: ["a", "b"] sends "a,b", an empty list sends "" and a missing
    // list sends null.
    const res = await send(RequestMethod.post, "/api/member/feedback", {
      img: images == null ? null : images.join(","),
      type,
      content,
      // No contact is an empty contact, never the text "null".
      email: email ?? "",
    });
    return accepted(res);
  }

  async getEmailCode(email: string) {
    // The email address goes in the field `phone`, the same one `getMsmCode` uses; the path tells
    // the two apart.
    return accepted(
      await send(RequestMethod.post, "/public-api/sendEmailVerificationCode", { phone: email }),
    );
  }

  async getMsmCode(phone: string) {
    return accepted(
      await send(RequestMethod.post, "/public-api/sendSmsVerificationCode", { phone }),
    );
  }

  async creatorApplication(form: Readonly<Record<string, unknown>>) {
    const res = await send(RequestMethod.post, "/api/author/enter", form);
    if (!res.isSuccess) return failed<boolean>(res);
    // Only a real boolean counts as an answer; null or the text "true" must not pass for one.
    if (typeof res.data !== "boolean")
      return build<boolean>(() => {
        // Thrown inside `build`, so a wrong answer takes the same path as a `fromJson` that
        // throws.
        throw new Error("creator application answer is not a boolean");
      });
    return RepRes.success(res.data);
  }
}
