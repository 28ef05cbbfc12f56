import { registry } from "../../../configs/service_registry";
import { ReservationRepository } from "../../../data/repositories/reservation_repository";
import type { Emitter } from "../../base/bloc";
import { PaginationBloc } from "../../base/pagination_bloc";
import { settleResponse } from "../settle_response";
import {
  DeleteReservationRequestEvent,
  LoadUserReservationEvent,
  ReservationRequestEvent,
  type UserReservationEvent,
} from "./user_reservation_event";
import { UserReservationState } from "./user_reservation_state";

/**
 * The signed-in customer's reservations, and the requests they send or withdraw. Loads the
 * first page on creation and again after every request or withdrawal.
 */
export class UserReservationBloc extends PaginationBloc<
  UserReservationEvent | LoadUserReservationEvent,
  UserReservationState
> {
  constructor() {
    super(new UserReservationState());
    this.on(LoadUserReservationEvent, (event, emit) => this._onLoad(event, emit));
    this.on(ReservationRequestEvent, (event) =>
      settleResponse(this._reservations().requestReservation(event.body), event.onError, () =>
        this._reloadThen(event.onSuccess),
      ),
    );
    this.on(DeleteReservationRequestEvent, (event) => this._onDelete(event));
    void this.add(new LoadUserReservationEvent(false));
  }

  /** The reservations whose withdrawal is on its way. */
  private readonly _withdrawing = new Set<string>();

  /**
   * Withdraws a request once: asked again while its withdrawal runs (a second tap), nothing
   * more is sent, and only the first asker hears the answer.
   */
  private async _onDelete(event: DeleteReservationRequestEvent): Promise<void> {
    if (this._withdrawing.has(event.id)) return;
    this._withdrawing.add(event.id);
    try {
      await settleResponse(this._reservations().deleteRequest(event.id), event.onError, () =>
        this._reloadThen(event.onSuccess),
      );
    } finally {
      this._withdrawing.delete(event.id);
    }
  }

  private _reservations(): ReservationRepository {
    return registry.get(ReservationRepository);
  }

  /**
   * The reload is not awaited, so `onSuccess` may run while the list still shows its old entries.
   */
  private _reloadThen(onSuccess: () => void): void {
    void this.add(new LoadUserReservationEvent(false));
    onSuccess();
  }

  private async _onLoad(event: LoadUserReservationEvent, emit: Emitter<UserReservationState>) {
    if (!this.preLoadCall(event, emit)) return;
    emit(this.state.copyWith(true));
    const response = await this._reservations().getUserReservations(this.state.startsAt);
    // The list and the state are read after the await, so both reflect what is current once the
    // answer arrives.
    const reservations = this.receivePage(event, emit, this.state.reservations, response);
    emit(this.state.copyWith(false, reservations));
  }
}
