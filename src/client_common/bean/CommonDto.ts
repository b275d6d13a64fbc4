export type CommonDtoInit = Partial<
  Pick<CommonDto, "pageNum" | "pageSize" | "slug" | "hasIndex" | "typeId" | "position">
>;

/** Query of the module-list request, set field by field by its caller. */
export class CommonDto {
  /** Counting from 1. */
  pageNum: number | null = null;
  /** Blocks per page; the query carries 3 when null. */
  pageSize: number | null = null;
  /** The empty text asks for the recommend feed; null lets the repository use its own. */
  slug: string | null = null;
  /** 1 for the recommend feed, else 0. */
  hasIndex: 0 | 1 = 0;
  typeId: unknown = null;
  position: unknown = null;

  constructor(init: CommonDtoInit = {}) {
    Object.assign(this, init);
  }

  /** The query in its fixed key order; every key is present, null values included. */
  toMap(): {
    pageNum: number | null;
    pageSize: number;
    slug: string | null;
    typeId: unknown;
    position: unknown;
    hasIndex: 0 | 1;
  } {
    return {
      pageNum: this.pageNum,
      pageSize: this.pageSize ?? 3,
      slug: this.slug,
      typeId: this.typeId,
      position: this.position,
      hasIndex: this.hasIndex,
    };
  }
}
