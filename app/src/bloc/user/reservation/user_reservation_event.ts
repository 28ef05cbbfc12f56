import type { ReservationRequestBody } from "../../../models/reservation/reservation_request_body";
import { PaginationEvent } from "../../base/pagination_event";

export type OnError = (message: string) => void;

export abstract class UserReservationEvent {}

/** Loads the first page of the customer's reservations, or appends the next one. */
export class LoadUserReservationEvent extends PaginationEvent {
  constructor(loadMore: boolean) {
    super(loadMore);
  }
}

/** Asks a shop to reserve an item for a time span. */
export class ReservationRequestEvent extends UserReservationEvent {
  constructor(
    readonly body: ReservationRequestBody,
    readonly onSuccess: () => void,
    readonly onError: OnError,
  ) {
    super();
  }
}

/** Withdraws a request that is still open or was rejected. */
export class DeleteReservationRequestEvent extends UserReservationEvent {
  constructor(
    readonly id: string,
    readonly onSuccess: () => void,
    readonly onError: OnError,
  ) {
    super();
  }
}
