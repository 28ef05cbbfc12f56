import type { Db } from "../db/database.js";
import type { ReservationStatus } from "../db/tables/catalog.js";
import { AppError } from "../http/errors.js";
import {
  clashWithLive,
  DaysHeldError,
  lockBookedClient,
  lockBookedClothing,
} from "../repositories/reservations.js";
import { clashRefusal, holdsDays } from "./booking_rules.js";

// The booking rules applied inside a booking's transaction, where the item's lock makes the
// checks and the write that follows them one step.

/** Runs a booking write; a refusal by the no-double-booking constraints becomes its code. */
export async function bookingTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  try {
    return await db.transaction().execute((trx) => work(trx));
  } catch (error) {
    if (error instanceof DaysHeldError) throw clashRefusal(error.clash);
    throw error;
  }
}

/** What a booking write asks of the book. */
export interface BookingCheck {
  clothingId: string;
  /** The client the write names anew, to hold until it is in; none when it names none anew. */
  clientId: string | null;
  status: ReservationStatus;
  /** tstzrange text of the whole days occupied (`occupiedDaysRange`). */
  days: string;
  /** The item an edited booking named before. */
  previousClothingId?: string;
  /** The booking being edited, whose own days never clash. */
  exceptId?: string;
}

/**
 * Locks the item (and the client) a booking names, with the item it named before an edit;
 * either may have been deleted since it was checked, and then the booking is refused as for an
 * unknown one. Then refuses a booking whose status holds days when another live reservation
 * holds them, or the shop's turnaround around them.
 */
export async function checkBooking(trx: Db, companyId: string, booking: BookingCheck) {
  const { clothingId, clientId, previousClothingId } = booking;
  const locked = await lockBookedClothing(trx, [previousClothingId ?? clothingId, clothingId]);
  if (!locked.has(clothingId)) throw new AppError("INVALID_CLOTHING_ID", 404);
  if (clientId !== null && !(await lockBookedClient(trx, companyId, clientId))) {
    throw new AppError("CLIENT_ID_DOES_NOT_EXIST", 404);
  }
  if (!holdsDays(booking.status)) return;
  const clash = await clashWithLive(trx, companyId, clothingId, booking.days, booking.exceptId);
  if (clash) throw clashRefusal(clash);
}
