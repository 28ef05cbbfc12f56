import { DateExtension } from "../../../extensions/date_extension";
import type { ReservationInfo } from "../../../models/reservation/reservation_info";
import { ReservationStatus } from "../../../models/reservation/reservation_status";
import { PaginationState, type PaginationFields } from "../../base/pagination_state";

export interface ReservationStateFields {
  date?: Date;
  loading?: boolean;
  reservations?: readonly ReservationInfo[];
  statuses?: readonly ReservationStatus[];
  waiting?: readonly ReservationInfo[];
  waitingMore?: boolean;
  waitingCount?: number;
  overdue?: readonly ReservationInfo[];
}

/**
 * The company's reservation book: the loaded pages of one day, narrowed by status; the
 * requests that wait for an answer across every day, with their number; and the rentals overdue.
 */
export class ReservationState extends PaginationState<ReservationState> {
  constructor(
    startsAt?: number,
    lastResultSize?: number,
    loading?: boolean,
    /** The day of the book; held at noon so a change of offset never moves it to another day. */
    readonly date: Date = DateExtension.middleOfDay(new Date()),
    readonly statuses: readonly ReservationStatus[] = ReservationStatus.values,
    readonly reservations: readonly ReservationInfo[] = [],
    /** The waiting requests loaded so far, soonest first. */
    readonly waiting: readonly ReservationInfo[] = [],
    /** Whether the last page of waiting requests was full, so another may follow. */
    readonly waitingMore: boolean = false,
    /** How many requests wait, as the backend counted them. */
    readonly waitingCount: number = 0,
    /** The rentals still out past their end, longest overdue first: the desk's first page. */
    readonly overdue: readonly ReservationInfo[] = [],
  ) {
    super(startsAt, lastResultSize, loading);
  }

  copyWith(fields: ReservationStateFields): ReservationState {
    return new ReservationState(
      this.startsAt,
      this.lastResultSize,
      fields.loading ?? this.loading,
      fields.date ?? this.date,
      fields.statuses ?? this.statuses,
      fields.reservations ?? this.reservations,
      fields.waiting ?? this.waiting,
      fields.waitingMore ?? this.waitingMore,
      fields.waitingCount ?? this.waitingCount,
      fields.overdue ?? this.overdue,
    );
  }

  copyPagination(fields: PaginationFields): ReservationState {
    return new ReservationState(
      fields.startsAt ?? this.startsAt,
      fields.lastResultSize ?? this.lastResultSize,
      this.loading,
      this.date,
      this.statuses,
      this.reservations,
      this.waiting,
      this.waitingMore,
      this.waitingCount,
      this.overdue,
    );
  }
}
