/** Items per page asked of the backend. */
export const pageSize = 100;

export interface PaginationFields {
  startsAt?: number;
  lastResultSize?: number;
}

/**
 * Paging fields shared by the states of every list loaded page by page. `S` is the concrete
 * state, so that copies keep their type.
 */
export abstract class PaginationState<S extends PaginationState<S>> {
  protected constructor(
    /** Offset of the page last requested. */
    readonly startsAt: number = 0,
    /** Number of items the last appended page brought. */
    readonly lastResultSize: number = pageSize,
    /** A request is under way. */
    readonly loading: boolean = false,
  ) {}

  /** A copy with only the given paging fields changed; the list and `loading` stay. */
  abstract copyPagination(fields: PaginationFields): S;
}
