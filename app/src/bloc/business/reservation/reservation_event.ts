/*
 * Defines the messages that screens send to the reservation container. Plain events carry a filter
 * value or a paging flag and show their effect in the state. Operation events also carry a pair of
 * callbacks, through which the sender learns the outcome. The book's own load event descends from
 * `PaginationEvent` instead of `ReservationEvent`, which is why the container accepts a union of
 * the two.
 */
import type { ReservationEditBody } from "../../../models/reservation/reservation_edit_body";
import type { ReservationInfo } from "../../../models/reservation/reservation_info";
import type { ReservationRegisterBody } from "../../../models/reservation/reservation_register_body";
import type { ReservationRejectBody } from "../../../models/reservation/reservation_reject_body";
import type { ReservationStatus } from "../../../models/reservation/reservation_status";
import { PaginationEvent } from "../../base/pagination_event";

/**
 * For accept, reject and edit this is also called when the backend reports success but returns no
 * reservation.
 */
export type OnError = (message: string) => void;

/**
 * False starts a new first-page load, which outdates the answers still due to earlier ones; true
 * asks for the next page.
 */
export class LoadReservationsEvent extends PaginationEvent {
  constructor(loadMore: boolean) {
    super(loadMore);
  }
}

/**
 * Has no members, so to the compiler any object fits this type; handlers are told apart by the
 * class passed to `on`.
 */
export abstract class ReservationEvent {}

/** Asks again how many requests wait (for the badge), leaving the lists as they are. */
export class RefreshWaitingCountEvent extends ReservationEvent {}

/** Loads the waiting requests' first page and their count, or (`loadMore`) their next page. */
export class LoadWaitingRequestsEvent extends ReservationEvent {
  /**
   * Declared here because this event is no `PaginationEvent`: the waiting requests keep their own
   * paging.
   */
  constructor(readonly loadMore: boolean) {
    super();
  }
}

/** An operation that hands the sender a result of type `T` on success. */
abstract class ReservationOperationEvent<T extends unknown[]> extends ReservationEvent {
  /**
   * `T` is a tuple spread into the callback's parameters: `[]` gives a callback without arguments,
   * `[ReservationInfo]` one that takes the saved reservation.
   */
  constructor(
    readonly onSuccess: (...result: T) => void,
    readonly onError: OnError,
  ) {
    super();
  }
}

/**
 * The sender is not given the new reservation; the lists pick it up through the reload.
 */
export class AddReservationEvent extends ReservationOperationEvent<[]> {
  constructor(
    readonly body: ReservationRegisterBody,
    onSuccess: () => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

export class DeleteReservationEvent extends ReservationOperationEvent<[]> {
  constructor(
    readonly id: string,
    onSuccess: () => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

/**
 * The id travels beside the body, as the repository takes the two as separate arguments.
 */
export class RejectReservationEvent extends ReservationOperationEvent<[ReservationInfo]> {
  constructor(
    readonly id: string,
    readonly body: ReservationRejectBody,
    onSuccess: (reservation: ReservationInfo) => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

export class AcceptReservationEvent extends ReservationOperationEvent<[ReservationInfo]> {
  constructor(
    readonly id: string,
    onSuccess: (reservation: ReservationInfo) => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

/**
 * Carries no separate id, unlike accept and reject: the body is all that the repository is given.
 */
export class EditReservationEvent extends ReservationOperationEvent<[ReservationInfo]> {
  constructor(
    readonly body: ReservationEditBody,
    onSuccess: (reservation: ReservationInfo) => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

/**
 * The date enters the state exactly as given. Only the state's default is moved to noon, so the
 * sender decides the time of day.
 */
export class ReservationDateEvent extends ReservationEvent {
  constructor(readonly date: Date) {
    super();
  }
}

/**
 * Replaces the whole choice of statuses. An empty array is kept as such, because `copyWith` falls
 * back to the old value for null or undefined alone.
 */
export class ReservationStatusEvent extends ReservationEvent {
  constructor(readonly statuses: readonly ReservationStatus[]) {
    super();
  }
}

/** One page of a client's reservations; `startsAt` is a page number. */
export class ClientReservationEvent extends ReservationOperationEvent<[ReservationInfo[]]> {
  constructor(
    readonly id: string,
    readonly startsAt: number,
    onSuccess: (reservations: ReservationInfo[]) => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

/** One page of a clothing item's reservations; `startsAt` is a page number. */
export class ClothingReservationEvent extends ReservationOperationEvent<[ReservationInfo[]]> {
  constructor(
    readonly id: string,
    readonly startsAt: number,
    onSuccess: (reservations: ReservationInfo[]) => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}
