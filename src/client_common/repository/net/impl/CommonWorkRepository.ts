/*
 * Turns calls about works, episodes, play history, favourites, comments and on-screen messages
 * into HTTP requests and answers each with a RepRes. Methods that depend on the module slug ask
 * slugOr first and return its failure before any request goes out; those with a fixed slug, or
 * none, also work on the base class. Ids that become part of a URL pass pathId or pathIds first,
 * while ids in a query or body are converted by text or num. Replies then go to the shared
 * helpers, which are handed the fromJson or fromMap reader for the expected type. The class adds
 * no fields of its own, so calls need no particular order.
 */
import { CaptionVo } from "../../../bean/CaptionVo";
import { CollectVo } from "../../../bean/CollectVo";
import { CommentVo } from "../../../bean/CommentVo";
import type { CommonDto } from "../../../bean/CommonDto";
import { DanMukVo } from "../../../bean/DanMukVo";
import { HisPlayVo } from "../../../bean/HisPlayVo";
import { IndexConditions } from "../../../bean/IndexConditions";
import { isJsonMap, readList } from "../../../bean/JsonReader";
import { LabelVo } from "../../../bean/LabelVo";
import { ModuleDatatVo } from "../../../bean/ModuleDatatVo";
import { ModulePageVo } from "../../../bean/ModulePageVo";
import { PlayHistoryVo } from "../../../bean/PlayHistoryVo";
import { RankingType } from "../../../bean/RankingType";
import { SearchKeywordsVo } from "../../../bean/SearchKeywordsVo";
import { SearchRes } from "../../../bean/SearchRes";
import { VideoWorkDramaVo } from "../../../bean/VideoWorkDramaVo";
import { WorksDramaVo } from "../../../bean/WorksDramaVo";
import { WorksInfoVo } from "../../../bean/WorksInfoVo";
import type { QueryValue } from "../../../network/queryWriter";
import { RepRes } from "../../../network/RepRes";
import { RequestMethod } from "../../../network/RequestMethod";
import { BasicDataUtil } from "../../../utils/BasicDataUtil";
import { LogUtil } from "../../../utils/LogUtil";
import { ICommonWorkRepository, type SearchOptions } from "../interface/ICommonWorkRepository";
import {
  accepted,
  badId,
  build,
  dataList,
  failed,
  get,
  type Id,
  pathId,
  pathIds,
  record,
  requiredDataList,
  requiredRowsPage,
  rowsPage,
  send,
  toQuery,
} from "../repoSupport";

/**
 * getWorkDetails appends a slash and the checked id to this path, so it must not end in a slash
 * itself; the same holds for DRAMA_LIST_PATH and getWorkDramaList.
 */
export const WORK_INFO_PATH = "/api/worksInfo";
export const DRAMA_LIST_PATH = "/api/worksInfo/drama";
export const HOT_WORDS_PATH = "/works/keyword/search";
export const POPULAR_TAGS_PATH = "/api/worksTag/popular/list";

/**
 * Besides being thrown, this text reaches callers as the msg of the RepRes that slugOr builds.
 */
export const SLUG_NOT_IMPLEMENTED = "子类继承必须重写getSlug方法";
export const NOTHING_SELECTED_MSG = "请选择要删除的内容";

/**
 * The Record type makes the compiler demand a path for each RankingType, so getRanking can index
 * it without a fallback.
 */
const RANKING_PATHS: Record<RankingType, string> = {
  [RankingType.news]: "/api/worksInfo/newRanking",
  [RankingType.follow]: "/api/worksInfo/collectRanking",
  [RankingType.hots]: "/api/worksInfo/hotRanking",
};

/**
 * Thrown by the base getSlug and caught in slugOr, so within the slug-dependent methods it becomes
 * a failed result and not a rejected promise.
 */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnimplementedError";
  }
}

/** Whole seconds of a play position as text; positions up to one second count as 0. */
export function playSeekOf(positionMs: number): string {
  // The bound is inclusive: 1000 gives "0" although the division would give 1, while 1001 gives
  // "1" and 61500 gives "61". NaN, infinite and negative positions also end here as "0".
  if (!Number.isFinite(positionMs) || positionMs <= 1000) return "0";
  return String(Math.floor(positionMs / 1000));
}

/**
 * Ids go out as strings here, so an id held as a string keeps its exact digits; null and undefined
 * both become null.
 */
const text = (id: Id | null | undefined): string | null => (id == null ? null : String(id));
/**
 * Numeric form of an id for the fields that take numbers: "12" gives 12, and "abc" gives null
 * because Number yields NaN.
 */
const num = (id: Id | null | undefined): number | null => {
  if (id == null) return null;
  const n = typeof id === "number" ? id : Number(id);
  // Number turns a blank string into 0, which is finite, so the trim check is what keeps a blank
  // id from being sent as id 0.
  return Number.isFinite(n) && String(id).trim() !== "" ? n : null;
};

/**
 * The shared work and episode API. Subclasses give the module slug; this base is used only for
 * operations given their slug or sending none, and the others fail here without a request.
 */
export class CommonWorkRepository extends ICommonWorkRepository {
  /**
   * Subclasses override this. Call it through slugOr inside the repository, because the throw
   * would otherwise escape to the caller.
   */
  getSlug(): string {
    throw new UnimplementedError(SLUG_NOT_IMPLEMENTED);
  }

  /** The slug, or the failure to answer with when this class has none. */
  protected slugOr<T>(): { slug: string } | { fail: RepRes<T> } {
    // Whatever getSlug throws is caught, not just UnimplementedError. Callers tell the two shapes
    // apart with "fail" in s, so the success shape must never gain a fail key.
    try {
      return { slug: this.getSlug() };
    } catch (e) {
      return { fail: RepRes.error<T>({ msg: e instanceof Error ? e.message : String(e) }) };
    }
  }

  async getModulePage(dto: CommonDto) {
    if (dto.slug == null) {
      const s = this.slugOr<ModuleDatatVo[]>();
      if ("fail" in s) return s.fail;
      // The slug is written into the caller's own dto, and has to be there before toMap runs. A
      // dto used again keeps this slug and skips the lookup, even when passed to a repository with
      // another slug.
      dto.slug = s.slug;
    }
    const res = await get("/api/module/list", toQuery(dto.toMap()));
    return requiredRowsPage(res, ModuleDatatVo.fromJson);
  }

  async getRanking(pageSize: number, type: RankingType) {
    const s = this.slugOr<ModulePageVo[]>();
    if ("fail" in s) return s.fail;
    // The page index is fixed at 1, so pageSize alone decides how much of the ranking can be
    // fetched.
    const res = await get(RANKING_PATHS[type], {
      pageIndex: 1,
      pageSize,
      saleType: null,
      slug: s.slug,
    });
    return rowsPage(res, (row) => new ModulePageVo().fromMap(row));
  }

  async search(pageNum: number, slug: string | null, options: SearchOptions = {}) {
    const { keyWork = null, pageSize = 10, query = null, tagId = null } = options;
    let theSlug = slug;
    // A slug given by the caller wins and getSlug is not consulted, which lets search run on the
    // base class too.
    if (theSlug == null) {
      const s = this.slugOr<SearchRes[]>();
      if ("fail" in s) return s.fail;
      theSlug = s.slug;
    }
    const q = new Map<string, QueryValue>([
      ["slug", theSlug],
      ["pageSize", pageSize],
      ["pageNum", pageNum],
    ]);
    if (keyWork != null) q.set("k", keyWork);
    if (!BasicDataUtil.stringIsNull(tagId)) q.set("tagIds", tagId);
    // Extra entries are written last, so they replace earlier keys of the same name. With pageSize
    // left at its default of 10 and query { pageSize: 20 }, the request carries 20; slug, pageNum,
    // k and tagIds can be replaced in the same way.
    if (query) for (const [k, v] of Object.entries(query)) q.set(k, v);
    const res = await get("/search", q);
    return rowsPage(res, SearchRes.fromJson);
  }

  async getSearchHotsList() {
    const s = this.slugOr<SearchKeywordsVo[]>();
    if ("fail" in s) return s.fail;
    const res = await get(HOT_WORDS_PATH, { slug: s.slug });
    LogUtil.d(`热门返回内容：${res.isSuccess ? "ok" : res.msg}`);
    return requiredDataList(res, SearchKeywordsVo.fromJson);
  }

  async getLabelHotsList() {
    const s = this.slugOr<LabelVo[]>();
    if ("fail" in s) return s.fail;
    const res = await get(POPULAR_TAGS_PATH, { slug: s.slug });
    return requiredDataList(res, LabelVo.fromJson);
  }

  async getTagList() {
    // The fixed slug means this works without a getSlug override, unlike getLabelHotsList.
    const res = await get("/api/worksTag/list", { slug: "playlet" });
    return dataList(res, LabelVo.fromJson);
  }

  async getIndexConditions() {
    const s = this.slugOr<IndexConditions[]>();
    if ("fail" in s) return s.fail;
    const res = await get("/public-api/getIndexConditions", { slug: s.slug });
    return requiredDataList(res, IndexConditions.fromJson);
  }

  async getUpdateDramaList(day: string, pageNum: number) {
    const res = await get("/api/worksInfo/dramaUpdate/list", {
      pageSize: 10,
      pageNum,
      dateTime: day,
      slug: "broadcast",
    });
    // A day without updates may come without rows: an empty day, not a failure.
    return rowsPage(res, (row) => new VideoWorkDramaVo().fromMap(row));
  }

  async getWorkDetails(workId: Id) {
    // The id becomes a path segment, so it is checked before the URL is built; a null from pathId
    // ends the call with no request. The other methods that put an id in the path follow the same
    // pattern.
    const id = pathId(workId);
    if (id == null) return badId<WorksInfoVo>();
    const res = await get(`${WORK_INFO_PATH}/${id}`, { slug: "broadcast" });
    const out = record(res, WorksInfoVo.fromJson);
    if (out.isSuccess) LogUtil.d(`内容:${id}`);
    return out;
  }

  async getWorkDramaList(workId: Id) {
    const id = pathId(workId);
    if (id == null) return badId<WorksDramaVo[]>();
    return dataList(await get(`${DRAMA_LIST_PATH}/${id}`), WorksDramaVo.fromJson);
  }

  async getSubTitleList(dramaId: Id) {
    const id = pathId(dramaId);
    if (id == null) return badId<CaptionVo[]>();
    return dataList(await get(`/api/worksInfo/subtitles/${id}`), CaptionVo.fromJson);
  }

  async getPlayUrl(dramaId: Id) {
    const res = await send(RequestMethod.post, "/api/worksVod/getDramaPlayInfo", {
      id: text(dramaId),
      preview: 0,
      hasWatchAdv: 0,
    });
    // The data is untyped JSON, so its shape is checked before url is read; anything that is not a
    // map counts as having no url.
    const url = isJsonMap(res.data) ? res.data.url : null;
    // Success needs both a successful reply and a usable url string. A successful reply without
    // one is still answered as an error, carrying the reply's own code and msg.
    if (!res.isSuccess || typeof url !== "string" || BasicDataUtil.stringIsNull(url)) {
      return RepRes.error<string>({ code: res.code, msg: res.msg });
    }
    return RepRes.success(url);
  }

  async addPlayHistory(
    workId: Id,
    dramaId: Id,
    finished: boolean,
    positionMs: number,
    { leaving = false }: { leaving?: boolean } = {},
  ) {
    const s = this.slugOr<boolean>();
    if ("fail" in s) return s.fail;
    const body = {
      dramaId: text(dramaId),
      playStatus: finished ? 1 : 0,
      worksId: text(workId),
      playSeek: playSeekOf(positionMs),
      slug: s.slug,
    };
    LogUtil.d(`添加播放记录:${JSON.stringify(body)}`);
    // Pass leaving when the page is going away: keepalive is requested only then, and ordinary
    // progress reports send no extra options.
    const options = leaving ? { keepalive: true } : undefined;
    return accepted(await send(RequestMethod.post, "/api/works/dramaPlayHis", body, options));
  }

  async getPlayHistory(workId: Id) {
    const id = pathId(workId);
    if (id == null) return badId<PlayHistoryVo>();
    const s = this.slugOr<PlayHistoryVo>();
    if ("fail" in s) return s.fail;
    const res = await get(`/api/works/dramaPlayHis/${id}`, { slug: s.slug });
    if (!res.isSuccess) return failed<PlayHistoryVo>(res);
    // No data on a successful reply means there is no record yet, so the caller gets an empty
    // PlayHistoryVo and not a failure. The failure check has to come first, or a failed reply
    // without data would look like an empty history.
    if (res.data == null) return RepRes.success(new PlayHistoryVo());
    return build(() => PlayHistoryVo.fromJson(res.data));
  }

  async getPlayHistoryList(pageNum: number) {
    const s = this.slugOr<HisPlayVo[]>();
    if ("fail" in s) return s.fail;
    // The order is requested from the server, by createTime descending; rows are not sorted here.
    const res = await get("/api/works/dramaPlayHis/list", {
      pageNum,
      pageSize: 10,
      isAsc: "desc",
      orderByColumn: "createTime",
      slug: s.slug,
    });
    return rowsPage(res, HisPlayVo.fromJson);
  }

  async deletePlayHistory(ids: readonly Id[]) {
    return this.deleteIds("/api/works/dramaPlayHis", ids);
  }

  async collect(workId: Id) {
    const s = this.slugOr<boolean>();
    if ("fail" in s) return s.fail;
    return accepted(
      await send(RequestMethod.post, "/api/works/worksCollect", {
        slug: s.slug,
        worksId: text(workId),
      }),
    );
  }

  async getCollectList(pageNum: number) {
    const s = this.slugOr<CollectVo[]>();
    if ("fail" in s) return s.fail;
    const res = await get("/api/works/worksCollect/list", {
      slug: s.slug,
      pageNum,
      pageSize: 10,
      userId: null,
    });
    return rowsPage(res, (row) => new CollectVo().fromMap(row));
  }

  async updateRad(workId: Id) {
    const id = pathId(workId);
    if (id == null) return badId<boolean>();
    return accepted(
      await send(RequestMethod.put, `/api/works/worksCollect/${id}`, { slug: "playlet" }),
    );
  }

  async deleteCollect(ids: readonly Id[]) {
    return this.deleteIds("/api/works/worksCollect", ids);
  }

  async subScribe(workId: Id) {
    return accepted(
      await send(RequestMethod.post, "/works/subscribe", {
        slug: "playlet",
        worksId: text(workId),
      }),
    );
  }

  async getCommentList(dramaId: Id, parentId: Id | null, workId: Id, pageNum = 1) {
    const res = await get("/api/worksInfoDramaComment/list", {
      workId: text(workId),
      dramaId: text(dramaId),
      pageNum,
      pageSize: 10,
      parentId: text(parentId),
      slug: "playlet",
    });
    if (!res.isSuccess) return failed<CommentVo[]>(res);
    // Newest at the front: each row goes before the ones read before it.
    return build(() => readList(res.rows, CommentVo.fromJson).reverse(), { total: res.total });
  }

  async sendComment(
    content: string,
    dramaId: Id,
    parentId: Id | null,
    replyId: Id | null,
    workId: Id,
  ) {
    // The comment's replyId and parentId go out as numbers, or null when absent, while the drama
    // and work ids go out as text.
    const res = await send(RequestMethod.post, "/api/worksInfoDramaComment", {
      dramaId: text(dramaId),
      worksId: text(workId),
      replyId: num(replyId),
      parentId: num(parentId),
      content,
      slug: "playlet",
    });
    // The created comment is the result here, so a reply without data counts as failed even when
    // it reports success.
    if (!res.isSuccess || res.data == null) return failed<CommentVo>(res);
    return build(() => CommentVo.fromJson(res.data));
  }

  async likeComment(commentId: Id) {
    return accepted(
      await send(RequestMethod.post, "/api/worksInfoDramaComment/commentLikeOrTrample", {
        id: num(commentId),
        type: "like",
      }),
    );
  }

  async getDmList(dramaId: Id | null) {
    const s = this.slugOr<DanMukVo[]>();
    if ("fail" in s) return s.fail;
    const res = await get("/api/works/worksScrolling/list", {
      dramaId: text(dramaId),
      slug: s.slug,
    });
    return dataList(res, DanMukVo.fromJson);
  }

  async sendDm(
    content: string,
    dramaId: Id,
    style: number,
    timeMs: number,
    workId: Id,
    { colorCode = null }: { colorCode?: string | null } = {},
  ) {
    const s = this.slugOr<boolean>();
    if ("fail" in s) return s.fail;
    // The time is sent in milliseconds as received, unlike play history, which playSeekOf cuts to
    // whole seconds. The style argument travels under the key module.
    const res = await send(RequestMethod.post, "/api/works/worksScrolling", {
      slug: s.slug,
      dramaId: text(dramaId),
      worksId: text(workId),
      content,
      time: timeMs,
      module: style,
      colorCode,
    });
    return accepted(res, { withMsg: true });
  }

  /** A delete names its ids in the path; nothing selected sends nothing. */
  protected async deleteIds(path: string, ids: readonly Id[]): Promise<RepRes<boolean>> {
    // Checked before pathIds so that an empty selection gets its own message and not the bad-id
    // answer. The null test covers callers that get past the type.
    if (ids == null || ids.length === 0) return RepRes.error({ msg: NOTHING_SELECTED_MSG });
    const joined = pathIds(ids);
    // A null from pathIds rejects the whole batch, so no partial delete is sent.
    if (joined == null) return badId<boolean>();
    return accepted(await send(RequestMethod.delete, `${path}/${joined}`));
  }
}
