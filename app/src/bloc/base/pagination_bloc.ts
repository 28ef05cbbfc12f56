import type { ApiResponse } from "../../models/api/api_response";
import { Bloc, type Emitter } from "./bloc";
import type { PaginationEvent } from "./pagination_event";
import { pageSize, type PaginationState } from "./pagination_state";

/** Base of the containers that load a list page by page, by item offset. */
export abstract class PaginationBloc<E extends object, S extends PaginationState<S>> extends Bloc<
  E,
  S
> {
  /**
   * Moves the offset before a request and says whether to send it. Once an appended page was
   * short, loading more stays stopped: only a first-page load resets the offset, never
   * `lastResultSize`, so a refresh alone does not lift the stop.
   */
  protected preLoadCall(event: PaginationEvent, emit: Emitter<S>): boolean {
    let startsAt = 0;
    if (event.loadMore) {
      if (this.state.lastResultSize < pageSize) return false;
      startsAt = this.state.startsAt + pageSize;
    }
    emit(this.state.copyPagination({ startsAt }));
    return true;
  }

  /** The list to show after a page arrived: the first page replaces, later pages append. */
  protected postLoadCall<T>(
    event: PaginationEvent,
    emit: Emitter<S>,
    currentItems: readonly T[],
    newItems: readonly T[],
  ): T[] {
    if (!event.loadMore) return [...newItems];
    emit(this.state.copyPagination({ lastResultSize: newItems.length }));
    return [...currentItems, ...newItems];
  }

  /**
   * The list to show after a page's answer, or `undefined` when the answer failed (its message
   * is logged) or brought no list, so that the state's copy keeps the list it has.
   */
  protected receivePage<T>(
    event: PaginationEvent,
    emit: Emitter<S>,
    currentItems: readonly T[],
    response: ApiResponse<T>,
  ): T[] | undefined {
    if (!response.isSuccess) {
      console.debug(response.message);
      return undefined;
    }
    if (!Array.isArray(response.data)) return undefined;
    return this.postLoadCall(event, emit, currentItems, response.data);
  }
}
