/** Base of the load events of the paged containers. */
export abstract class PaginationEvent {
  protected constructor(
    /** True appends the next page; false loads the first page again and replaces the list. */
    readonly loadMore: boolean,
  ) {}
}
