import type { ReservationInfo } from "./reservation_info";
import { ReservationStatus } from "./reservation_status";

/** What the desk still has to settle on a reservation, in the shop's currency. */
export interface ReservationBalance {
  /** The agreed price and the late fee, less what was paid. */
  toCollect: number;
  /** The deposit while the item is still to come back, and anything paid beyond what is owed. */
  toGiveBack: number;
}

const cents = (amount: number) => Math.round(amount * 100) / 100;

export function reservationBalance(reservation: ReservationInfo): ReservationBalance {
  const owed =
    (reservation.agreedPrice ?? 0) + (reservation.lateFee ?? 0) - (reservation.amountPaid ?? 0);
  const out =
    reservation.status === ReservationStatus.reserved ||
    reservation.status === ReservationStatus.taken;
  return {
    toCollect: cents(Math.max(owed, 0)),
    toGiveBack: cents((out ? (reservation.deposit ?? 0) : 0) + Math.max(-owed, 0)),
  };
}
