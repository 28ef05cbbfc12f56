import type { ReservationInfo } from "../../../models/reservation/reservation_info";
import { ReservationStatus } from "../../../models/reservation/reservation_status";

/** What the desk does with a reservation on the book's day. */
export type DeskMarker = "pickUp" | "return" | "overdue";

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * A reserved item starting on `day` is a pick-up; a taken one is overdue once its end passed
 * (`now`), else a return when it ends on `day`; anything else has no marker.
 */
export function deskMarker(reservation: ReservationInfo, day: Date, now: Date): DeskMarker | null {
  const { status, startsAt, endsAt } = reservation;
  if (status === ReservationStatus.reserved && startsAt && sameDay(startsAt, day)) return "pickUp";
  if (status === ReservationStatus.taken && endsAt) {
    if (endsAt.getTime() < now.getTime()) return "overdue";
    if (sameDay(endsAt, day)) return "return";
  }
  return null;
}
