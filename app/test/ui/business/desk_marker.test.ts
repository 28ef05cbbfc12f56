/*
 * Checks which mark, if any, a reservation gets on the desk of one day. Each row pairs a status
 * and a time span with the expected mark, and all rows share one fixed day and one fixed current
 * time, so the real clock plays no part.
 */
import { ReservationInfo } from "../../../src/models/reservation/reservation_info";
import { ReservationStatus } from "../../../src/models/reservation/reservation_status";
import { deskMarker } from "../../../src/ui/business/reservations/desk_marker";

describe("the day's desk", () => {
  const day = new Date(2031, 5, 3, 12);
  // Nine in the morning of 3 June (months count from 0): a taken item that ended at 8 is overdue,
  // one ending at 18 is still a return.
  const now = new Date(2031, 5, 3, 9);
  const at = (date: number, hour: number) => new Date(2031, 5, date, hour);
  const of = (status: ReservationStatus, startsAt: Date, endsAt: Date) =>
    new ReservationInfo({ id: "r", status, startsAt, endsAt });

  it.each([
    [
      "a reserved item starting that day",
      of(ReservationStatus.reserved, at(3, 10), at(5, 18)),
      "pickUp",
    ],
    ["a reserved item starting later", of(ReservationStatus.reserved, at(4, 10), at(5, 18)), null],
    ["a taken item ending that day", of(ReservationStatus.taken, at(1, 10), at(3, 18)), "return"],
    ["a taken item past its end", of(ReservationStatus.taken, at(1, 10), at(3, 8)), "overdue"],
    ["a taken item ending later", of(ReservationStatus.taken, at(1, 10), at(6, 18)), null],
    ["a returned item", of(ReservationStatus.returned, at(1, 10), at(3, 8)), null],
    ["a request starting that day", of(ReservationStatus.requested, at(3, 10), at(5, 18)), null],
  ])("marks %s as %s", (_case, reservation, marker) => {
    expect(deskMarker(reservation, day, now)).toBe(marker);
  });
});
