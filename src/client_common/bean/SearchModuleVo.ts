import type { SearchRes } from "./SearchRes";

/** One module's hits of a search across all modules, in the answer's order. */
export class SearchModuleVo {
  constructor(
    readonly slug: string,
    readonly list: SearchRes[],
  ) {}
}
