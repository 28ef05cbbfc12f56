import type { ClothingType, ReservationStatus } from "../db/tables/catalog.js";

// A shop's figures over a period of local days, as its owner's charts show them.

export interface MonthIncome {
  /** The local month, yyyy-MM. */
  month: string;
  amount: number;
}

export interface StatusCount {
  status: ReservationStatus;
  count: number;
}

export interface TypeCount {
  type: ClothingType;
  count: number;
}

export interface ItemUse {
  clothingId: string;
  code: string;
  name: string;
  /** The period's days on which a booking held the item. */
  bookedDays: number;
  /** `bookedDays` over the days of the period, 0 to 1. */
  utilisation: number;
}

export interface RequestFigures {
  /** Customers' requests sent in the period. */
  sent: number;
  /** Answered by the shop: accepted or rejected (not rejected by the backend for want of an answer). */
  answered: number;
  accepted: number;
  rejected: number;
  /** Rejected by the backend because nobody answered in time. */
  expired: number;
  waiting: number;
  /** The median time from sending to the shop's answer, in minutes; none without an answer. */
  medianAnswerMinutes: number | null;
}

export interface OverdueFigures {
  /** Rentals due back in the period and still out past their end. */
  count: number;
  /** Their days late begun, added up. */
  daysLate: number;
}

export interface ShopFigures {
  days: number;
  currency: string;
  income: MonthIncome[];
  incomeTotal: number;
  byStatus: StatusCount[];
  byType: TypeCount[];
  mostBooked: ItemUse[];
  leastBooked: ItemUse[];
  requests: RequestFigures;
  overdue: OverdueFigures;
}
