/*
 * Contract for finding works, playing them, keeping history and collections, and commenting. An
 * implementation names its content module through getSlug. Details and drama lists are asked for
 * by work, play addresses and captions by drama, and calls that record something about a drama
 * take both ids. Results come back as a RepRes, so a caller looks at isSuccess before using the
 * data.
 */
import type { CaptionVo } from "../../../bean/CaptionVo";
import type { CollectVo } from "../../../bean/CollectVo";
import type { CommentVo } from "../../../bean/CommentVo";
import type { CommonDto } from "../../../bean/CommonDto";
import type { DanMukVo } from "../../../bean/DanMukVo";
import type { HisPlayVo } from "../../../bean/HisPlayVo";
import type { IndexConditions } from "../../../bean/IndexConditions";
import type { LabelVo } from "../../../bean/LabelVo";
import type { ModuleDatatVo } from "../../../bean/ModuleDatatVo";
import type { ModulePageVo } from "../../../bean/ModulePageVo";
import type { PlayHistoryVo } from "../../../bean/PlayHistoryVo";
import type { RankingType } from "../../../bean/RankingType";
import type { SearchKeywordsVo } from "../../../bean/SearchKeywordsVo";
import type { SearchRes } from "../../../bean/SearchRes";
import type { VideoWorkDramaVo } from "../../../bean/VideoWorkDramaVo";
import type { WorksDramaVo } from "../../../bean/WorksDramaVo";
import type { WorksInfoVo } from "../../../bean/WorksInfoVo";
import type { QueryValue } from "../../../network/queryWriter";
import type { RepRes } from "../../../network/RepRes";
import type { Id } from "../Id";

export interface SearchOptions {
  keyWork?: string | null;
  pageSize?: number;
  /** Extra query entries, in their order, replacing earlier keys of the same name. */
  query?: Readonly<Record<string, QueryValue>> | null;
  tagId?: string | null;
}

/** The work and episode API of every content module. */
export abstract class ICommonWorkRepository {
  /** The module slug of this repository. */
  abstract getSlug(): string;

  abstract getModulePage(dto: CommonDto): Promise<RepRes<ModuleDatatVo[]>>;
  abstract getRanking(pageSize: number, type: RankingType): Promise<RepRes<ModulePageVo[]>>;
  /**
   * The slug is an argument here, apart from getSlug(), and may be null, so the signature does not
   * tie a search to the repository's own module.
   */
  abstract search(
    pageNum: number,
    slug: string | null,
    options?: SearchOptions,
  ): Promise<RepRes<SearchRes[]>>;
  abstract getSearchHotsList(): Promise<RepRes<SearchKeywordsVo[]>>;
  abstract getLabelHotsList(): Promise<RepRes<LabelVo[]>>;
  abstract getTagList(): Promise<RepRes<LabelVo[]>>;
  abstract getIndexConditions(): Promise<RepRes<IndexConditions[]>>;
  abstract getUpdateDramaList(day: string, pageNum: number): Promise<RepRes<VideoWorkDramaVo[]>>;

  abstract getWorkDetails(workId: Id): Promise<RepRes<WorksInfoVo>>;
  abstract getWorkDramaList(workId: Id): Promise<RepRes<WorksDramaVo[]>>;
  abstract getSubTitleList(dramaId: Id): Promise<RepRes<CaptionVo[]>>;
  abstract getPlayUrl(dramaId: Id): Promise<RepRes<string>>;

  /**
   * Both ids have the same type, so swapping them compiles. Example: (9, 5, false, 65000) reports
   * work 9, drama 5, not finished, at 65 seconds.
   */
  abstract addPlayHistory(
    workId: Id,
    dramaId: Id,
    finished: boolean,
    positionMs: number,
    /** `leaving`: sent as the page is left, so it must outlive it. */
    options?: { leaving?: boolean },
  ): Promise<RepRes<boolean>>;
  abstract getPlayHistory(workId: Id): Promise<RepRes<PlayHistoryVo>>;
  abstract getPlayHistoryList(pageNum: number): Promise<RepRes<HisPlayVo[]>>;
  /**
   * Takes a list, so a single entry is passed as `[id]`.
   */
  abstract deletePlayHistory(ids: readonly Id[]): Promise<RepRes<boolean>>;

  abstract collect(workId: Id): Promise<RepRes<boolean>>;
  abstract getCollectList(pageNum: number): Promise<RepRes<CollectVo[]>>;
  abstract updateRad(workId: Id): Promise<RepRes<boolean>>;
  abstract deleteCollect(ids: readonly Id[]): Promise<RepRes<boolean>>;
  abstract subScribe(workId: Id): Promise<RepRes<boolean>>;

  /**
   * The parent stands between drama and work. It may be null but not left out, unlike the page
   * number.
   */
  abstract getCommentList(
    dramaId: Id,
    parentId: Id | null,
    workId: Id,
    pageNum?: number,
  ): Promise<RepRes<CommentVo[]>>;
  /**
   * Four ids in a row, which the compiler cannot tell apart. The result holds the comment itself,
   * where sendDm gives only a boolean.
   */
  abstract sendComment(
    content: string,
    dramaId: Id,
    parentId: Id | null,
    replyId: Id | null,
    workId: Id,
  ): Promise<RepRes<CommentVo>>;
  abstract likeComment(commentId: Id): Promise<RepRes<boolean>>;

  /**
   * Unlike the caption and play address calls, this one accepts a null drama.
   */
  abstract getDmList(dramaId: Id | null): Promise<RepRes<DanMukVo[]>>;
  /**
   * Style and time are both plain numbers, so mind their order: ("x", 5, 1, 12000, 9) is style 1
   * at 12 seconds in drama 5 of work 9.
   */
  abstract sendDm(
    content: string,
    dramaId: Id,
    style: number,
    timeMs: number,
    workId: Id,
    options?: { colorCode?: string | null },
  ): Promise<RepRes<boolean>>;
}
