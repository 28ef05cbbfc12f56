import type { ApiResponse } from "../../models/api/api_response";
import { settleResponse } from "../user/settle_response";
import type { Emitter } from "./bloc";
import { PaginationBloc } from "./pagination_bloc";
import type { PaginationEvent } from "./pagination_event";
import type { PaginationState } from "./pagination_state";

/** What a register's paged state adds to the paging fields. */
export interface KeywordListFields<S, T> {
  /** Search text sent with every load; empty means all records. */
  readonly keyword: string;
  /** The records loaded so far, pages appended. */
  readonly items: readonly T[];
  copyList(fields: { items?: readonly T[]; keyword?: string; loading?: boolean }): S;
}

/**
 * A company register (clients, clothing): pages of records for the current keyword, and the
 * changes to one record, each of which reloads the first page on success.
 */
export abstract class KeywordListBloc<
  E extends object,
  S extends PaginationState<S> & KeywordListFields<S, T>,
  T,
> extends PaginationBloc<E, S> {
  /**
   * Counts first-page loads: an answer to an older load (sent before a new search, say) is
   * dropped, so the list never shows the records of a keyword no longer searched.
   */
  private listGeneration = 0;

  /** Asks the backend for the page of `keyword` that starts at item `startsAt`. */
  protected abstract fetchPage(keyword: string, startsAt: number): Promise<ApiResponse<T>>;

  /** Queues a load of the first page (`loadMore` false) or of the next one. */
  protected abstract queueLoad(loadMore: boolean): void;

  protected async loadPage(event: PaginationEvent, emit: Emitter<S>): Promise<void> {
    if (!this.preLoadCall(event, emit)) return;
    if (!event.loadMore) this.listGeneration += 1;
    const generation = this.listGeneration;
    emit(this.state.copyList({ loading: true }));
    const response = await this.fetchPage(this.state.keyword, this.state.startsAt);
    if (generation !== this.listGeneration) return;
    const items = this.receivePage(event, emit, this.state.items, response);
    emit(this.state.copyList({ items, loading: false }));
  }

  /** A search starts again from the first page, also when the keyword is unchanged. */
  protected search(keyword: string, emit: Emitter<S>): void {
    if (keyword !== this.state.keyword) emit(this.state.copyPagination({ startsAt: 0 }));
    emit(this.state.copyList({ keyword }));
    this.queueLoad(false);
  }

  /** Add and remove: on success the list reloads and the sender is told, without waiting. */
  protected settleChange(
    request: Promise<ApiResponse<unknown>>,
    onSuccess: () => void,
    onError: (message: string) => void,
  ): Promise<void> {
    return settleResponse(request, onError, () => {
      this.queueLoad(false);
      onSuccess();
    });
  }

  /** Edit: as a change, and the sender gets the record as the backend saved it. */
  protected settleEdit(
    request: Promise<ApiResponse<T>>,
    isRecord: (data: unknown) => data is T,
    onSuccess: (record: T) => void,
    onError: (message: string) => void,
  ): Promise<void> {
    return settleResponse(request, onError, (data, message) => {
      this.queueLoad(false);
      if (isRecord(data)) {
        onSuccess(data);
      } else {
        // The change was made, but without the record the screen has nothing to show.
        console.debug("The edited record was not returned");
        onError(message);
      }
    });
  }
}
