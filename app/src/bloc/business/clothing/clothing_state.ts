/*
 * Keeps the clothing list together with the keyword it was loaded for and the paging position, in
 * a value that is copied rather than modified. The two basic copy methods split the fields between
 * them, so a paging step cannot lose the list and a list change cannot move the offset. `copyList`
 * only renames `items` to `clothes` and delegates to `copyWith`.
 */
import type { ClothingInfo } from "../../../models/clothing/clothing_info";
import type { KeywordListFields } from "../../base/keyword_list_bloc";
import { PaginationState, type PaginationFields } from "../../base/pagination_state";

export interface ClothingStateFields {
  clothes?: readonly ClothingInfo[];
  keyword?: string;
  loading?: boolean;
}

/** The company's clothing catalogue: the pages loaded so far for the current keyword. */
export class ClothingState
  extends PaginationState<ClothingState>
  implements KeywordListFields<ClothingState, ClothingInfo>
{
  constructor(
    startsAt?: number,
    lastResultSize?: number,
    loading?: boolean,
    readonly keyword: string = "",
    /** In the order the backend returned them, pages appended. */
    readonly clothes: readonly ClothingInfo[] = [],
  ) {
    super(startsAt, lastResultSize, loading);
  }

  get items(): readonly ClothingInfo[] {
    return this.clothes;
  }

  copyWith(fields: ClothingStateFields): ClothingState {
    return new ClothingState(
      this.startsAt,
      this.lastResultSize,
      fields.loading ?? this.loading,
      fields.keyword ?? this.keyword,
      fields.clothes ?? this.clothes,
    );
  }

  copyList(fields: {
    items?: readonly ClothingInfo[];
    keyword?: string;
    loading?: boolean;
  }): ClothingState {
    // A field missing here arrives as undefined in `copyWith` and so keeps its present value.
    return this.copyWith({
      clothes: fields.items,
      keyword: fields.keyword,
      loading: fields.loading,
    });
  }

  /**
   * An offset of 0 counts as given: `{ startsAt: 0 }` on a state at offset 200 yields 0 and leaves
   * `lastResultSize` as it was.
   */
  copyPagination(fields: PaginationFields): ClothingState {
    return new ClothingState(
      fields.startsAt ?? this.startsAt,
      fields.lastResultSize ?? this.lastResultSize,
      this.loading,
      this.keyword,
      this.clothes,
    );
  }
}
