/*
 * Keeps a paged reservation list and a separately paged list of waiting requests in one state, and
 * runs the operations on single reservations. The constructor registers a handler per event class
 * and then queues the first loads. Loading handlers write their answers to the state through
 * `emit`, while operations go through `settleResponse` and answer the sender by callback. A
 * successful change or a new filter leads to `_reload`, which queues both lists again. Since
 * answers can arrive out of order, each list compares a counter before and after its await.
 */
import { registry } from "../../../configs/service_registry";
import { ReservationRepository } from "../../../data/repositories/reservation_repository";
import { dataList } from "../../../models/api/api_response";
import { ReservationInfo } from "../../../models/reservation/reservation_info";
import { WaitingRequestsCount } from "../../../models/reservation/waiting_requests_count";
import type { Emitter } from "../../base/bloc";
import { PaginationBloc } from "../../base/pagination_bloc";
import { pageSize } from "../../base/pagination_state";
import { settleResponse } from "../../user/settle_response";
import {
  AcceptReservationEvent,
  AddReservationEvent,
  ClientReservationEvent,
  ClothingReservationEvent,
  DeleteReservationEvent,
  EditReservationEvent,
  LoadReservationsEvent,
  LoadWaitingRequestsEvent,
  RefreshWaitingCountEvent,
  RejectReservationEvent,
  ReservationDateEvent,
  ReservationEvent,
  ReservationStatusEvent,
} from "./reservation_event";
import { ReservationState } from "./reservation_state";

type Event = ReservationEvent | LoadReservationsEvent;

/**
 * The company's reservation book, its waiting requests, and every operation on one
 * reservation. Each successful change reloads the book and the waiting requests from their
 * first pages; each filter change reloads the book.
 */
export class ReservationBloc extends PaginationBloc<Event, ReservationState> {
  /**
   * Counts first-page loads: an answer to an older one (sent before a filter change, say) is
   * dropped, so the book never shows another day's or another filter's reservations.
   */
  private listGeneration = 0;
  /**
   * Counts first-page loads of the waiting requests. It is separate from `listGeneration` because
   * a new load of one list must not discard an answer still due for the other.
   */
  private waitingGeneration = 0;

  /**
   * The handlers are registered before the closing `_reload`, so the first events find them in
   * place.
   */
  constructor() {
    super(new ReservationState());
    this.on(LoadReservationsEvent, (event, emit) => this._onLoadReservationsEvent(event, emit));
    this.on(LoadWaitingRequestsEvent, (event, emit) => this._onLoadWaitingRequests(event, emit));
    this.on(RefreshWaitingCountEvent, async (_event, emit) => {
      const count = await this._repository().getWaitingRequestsCount();
      // On a failure, or data of another class, the old number stays in the state and the message
      // goes to the console alone.
      if (count.isSuccess && count.data instanceof WaitingRequestsCount) {
        emit(this.state.copyWith({ waitingCount: count.data.count }));
      } else {
        console.debug(count.message);
      }
    });
    // Adding hands back no record, so it needs no check of the returned data and settles without
    // `_settleChanged`.
    this.on(AddReservationEvent, (event) =>
      settleResponse(this._repository().addReservation(event.body), event.onError, () => {
        this._reload();
        event.onSuccess();
      }),
    );
    this.on(DeleteReservationEvent, (event) => this._onDeleteReservation(event));
    this.on(RejectReservationEvent, (event) =>
      this._settleChanged(
        this._repository().rejectReservation(event.body, event.id),
        event.onSuccess,
        event.onError,
      ),
    );
    this.on(AcceptReservationEvent, (event) =>
      this._settleChanged(
        this._repository().acceptReservation(event.id),
        event.onSuccess,
        event.onError,
      ),
    );
    this.on(EditReservationEvent, (event) =>
      this._settleChanged(
        this._repository().editReservation(event.body),
        event.onSuccess,
        event.onError,
      ),
    );
    this.on(ReservationDateEvent, (event, emit) =>
      this._changeFilter(emit, (state) => state.copyWith({ date: event.date })),
    );
    this.on(ReservationStatusEvent, (event, emit) =>
      this._changeFilter(emit, (state) => state.copyWith({ statuses: event.statuses })),
    );
    // This look-up and the next answer the sender alone: they emit nothing, so the book and its
    // paging stay as they are.
    this.on(ClientReservationEvent, (event) =>
      settleResponse(
        this._repository().getClientReservations(event.id, event.startsAt),
        event.onError,
        (data) => event.onSuccess(dataList(data)),
      ),
    );
    this.on(ClothingReservationEvent, (event) =>
      settleResponse(
        this._repository().getClotheReservations(event.id, event.startsAt),
        event.onError,
        (data) => event.onSuccess(dataList(data)),
      ),
    );
    this._reload();
  }

  private _repository(): ReservationRepository {
    return registry.get(ReservationRepository);
  }

  /**
   * Neither load is awaited, so a caller goes on, and may run the sender's callback, before the
   * new lists have arrived.
   */
  private _reload(): void {
    void this.add(new LoadReservationsEvent(false));
    void this.add(new LoadWaitingRequestsEvent(false));
  }

  /**
   * Pages without `preLoadCall` and `receivePage`: the state's `startsAt` is what the book is
   * requested with, so this list takes its offset from its own length. With 20 requests loaded,
   * the next page is asked for from offset 20.
   */
  private async _onLoadWaitingRequests(
    event: LoadWaitingRequestsEvent,
    emit: Emitter<ReservationState>,
  ): Promise<void> {
    if (event.loadMore && !this.state.waitingMore) return;
    // A load-more keeps the current number, so a reload that starts meanwhile outdates it. If it
    // began at 3 and the reload made it 4, its late answer is dropped instead of being appended to
    // the fresh first page.
    if (!event.loadMore) this.waitingGeneration += 1;
    const generation = this.waitingGeneration;
    const repository = this._repository();
    const offset = event.loadMore ? this.state.waiting.length : 0;
    // The two requests run side by side. A load-more leaves the count out, and `Promise.all`
    // passes the `undefined` through.
    const [page, count] = await Promise.all([
      repository.getWaitingRequests(offset),
      event.loadMore ? undefined : repository.getWaitingRequestsCount(),
    ]);
    if (generation !== this.waitingGeneration) return;
    // Count and page are judged apart, so either can reach the state when the other fails. The
    // `else if` keeps a load-more, which has no count, from logging.
    if (count?.isSuccess && count.data instanceof WaitingRequestsCount) {
      emit(this.state.copyWith({ waitingCount: count.data.count }));
    } else if (count) {
      console.debug(count.message);
    }
    if (!page.isSuccess || !Array.isArray(page.data)) {
      console.debug(page.message);
      return;
    }
    const received = page.data;
    // A full page means another may follow. If the requests end exactly on a page boundary, one
    // more load returns an empty page, which appends nothing and sets `waitingMore` to false.
    emit(
      this.state.copyWith({
        waiting: event.loadMore ? [...this.state.waiting, ...received] : received,
        waitingMore: received.length >= pageSize,
      }),
    );
  }

  private async _onLoadReservationsEvent(
    event: LoadReservationsEvent,
    emit: Emitter<ReservationState>,
  ): Promise<void> {
    if (!this.preLoadCall(event, emit)) return;
    // The counter moves after `preLoadCall` has let the event through, so a refused event does not
    // outdate a load still under way.
    if (!event.loadMore) this.listGeneration += 1;
    const generation = this.listGeneration;
    emit(this.state.copyWith({ loading: true }));
    // Read after `preLoadCall`, which was handed `emit`, so that the request uses the state as
    // that call left it.
    const { date, startsAt, statuses } = this.state;
    const repository = this._repository();
    // The desk's overdue rentals come again with the book's first page.
    const [response, overdue] = await Promise.all([
      repository.getReservations(date, startsAt, statuses),
      event.loadMore ? undefined : repository.getOverdueRentals(0),
    ]);
    // An outdated answer returns without clearing `loading`; that is left to the newer load, which
    // is still running or has already finished.
    if (generation !== this.listGeneration) return;
    if (overdue?.isSuccess && Array.isArray(overdue.data)) {
      emit(this.state.copyWith({ overdue: overdue.data }));
    } else if (overdue) {
      console.debug(overdue.message);
    }
    // `receivePage` also gets `emit`, so it has its own statement: the next line then reads
    // `this.state` afresh and carries on whatever was emitted here.
    const reservations = this.receivePage(event, emit, this.state.reservations, response);
    emit(this.state.copyWith({ reservations, loading: false }));
  }

  /**
   * The order matters. `startsAt` goes back to 0 through `copyPagination`, because `copyWith`
   * cannot change it; the filter is then applied to the state read anew, and the reload comes last
   * so that it asks with both. From `startsAt` 3, a new date gives 0 with that date. The waiting
   * requests, which the filter does not narrow, are loaded again as well.
   */
  private _changeFilter(
    emit: Emitter<ReservationState>,
    filter: (state: ReservationState) => ReservationState,
  ): void {
    emit(this.state.copyPagination({ startsAt: 0 }));
    emit(filter(this.state));
    this._reload();
  }

  /** Accept, reject and edit: reload the book, then hand the sender the record as saved. */
  private _settleChanged(
    request: ReturnType<ReservationRepository["editReservation"]>,
    onSuccess: (reservation: ReservationInfo) => void,
    onError: (message: string) => void,
  ): Promise<void> {
    return settleResponse(request, onError, (data, message) => {
      // Reloads before looking at the data, since the change has been made whether or not the
      // record came back.
      this._reload();
      if (data instanceof ReservationInfo) {
        onSuccess(data);
      } else {
        // The change was made, but without the record the screen has nothing to show.
        console.debug("The changed reservation was not returned");
        // This message belongs to a successful response, so a sender must not take `onError` as
        // proof that nothing was changed.
        onError(message);
      }
    });
  }

  /**
   * Here the sender is told first and the reload is queued afterwards, the reverse of the other
   * changes.
   */
  private async _onDeleteReservation(event: DeleteReservationEvent): Promise<void> {
    await settleResponse(this._repository().deleteReservation(event.id), event.onError, () => {
      event.onSuccess();
      this._reload();
    });
  }
}
