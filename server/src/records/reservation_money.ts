import { wireTime, type DbTime } from "./wire_time.js";

const DAY = 86_400_000;

/** The money columns of a reservation row. */
export interface ReservationMoneyRow {
  status: string;
  ends_at: DbTime;
  agreed_price: string | null;
  deposit: string | null;
  paid_at: DbTime | null;
}

/** What a reservation records of money, and what a late return of it costs by now. */
export interface ReservationMoney {
  /** The price agreed for this rental. */
  agreedPrice: number | null;
  /** The deposit taken, given back on return. */
  deposit: number | null;
  /** When `amountPaid` was paid. */
  paidAt: string | null;
  /** Whole days, begun, since the item should have come back; 0 unless it is out and late. */
  overdueDays: number;
  /** `overdueDays` times the shop's late fee per day; none when the shop charges none. */
  lateFee: number | null;
}

const amount = (value: string | null) => (value === null ? null : Number(value));

/** The money of one reservation of a shop whose late fee per day is `lateFeePerDay`. */
export function reservationMoney(
  row: ReservationMoneyRow,
  lateFeePerDay: number | null,
  now: Date,
): ReservationMoney {
  const endsAt = new Date(wireTime(row.ends_at)).getTime();
  const late = row.status === "taken" ? now.getTime() - endsAt : 0;
  const overdueDays = late > 0 ? Math.ceil(late / DAY) : 0;
  return {
    agreedPrice: amount(row.agreed_price),
    deposit: amount(row.deposit),
    paidAt: row.paid_at === null ? null : wireTime(row.paid_at),
    overdueDays,
    lateFee: lateFeePerDay === null ? null : Math.round(lateFeePerDay * overdueDays * 100) / 100,
  };
}
