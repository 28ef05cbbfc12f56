import type { ReservationInfo } from "../../../models/reservation/reservation_info";
import { PaginationState, type PaginationFields } from "../../base/pagination_state";

/** The customer's own requests and reservations, in the order the backend sent them. */
export class UserReservationState extends PaginationState<UserReservationState> {
  constructor(
    readonly reservations: readonly ReservationInfo[] = [],
    startsAt?: number,
    lastResultSize?: number,
    loading?: boolean,
  ) {
    super(startsAt, lastResultSize, loading);
  }

  /** A list left out keeps the current one. */
  copyWith(loading: boolean, reservations?: readonly ReservationInfo[]): UserReservationState {
    return new UserReservationState(
      reservations ?? this.reservations,
      this.startsAt,
      this.lastResultSize,
      loading,
    );
  }

  copyPagination(fields: PaginationFields): UserReservationState {
    return new UserReservationState(
      this.reservations,
      fields.startsAt ?? this.startsAt,
      fields.lastResultSize ?? this.lastResultSize,
      this.loading,
    );
  }
}
