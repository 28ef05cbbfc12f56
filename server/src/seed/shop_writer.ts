import { aboutReservation } from "../notifications/reservation_about.js";
import type { ReservationAbout } from "../records/notification_info.js";
import { sql } from "kysely";
import type { Db } from "../db/database.js";
import type { CompanyNotificationType, UserNotificationType } from "../db/tables/accounts.js";
import type { ReservationStatus } from "../db/tables/catalog.js";
import type { CompanyStatus } from "../records/company_info.js";
import { insertClient } from "../repositories/clients.js";
import { insertClothing } from "../repositories/clothing.js";
import { insertCompany, setRentalSettings, type CompanyInput } from "../repositories/companies.js";
import { addMember } from "../repositories/members.js";
import {
  insertCompanyNotification,
  insertUserNotification,
} from "../repositories/notifications.js";
import { occupiedDaysRange } from "../repositories/reservations_days.js";
import type { ReservationRow } from "../records/reservation_info.js";
import {
  clashWithLive,
  defaultPrice,
  insertReservation,
  lockBookedClothing,
  setReservationStatus,
  updateReservation,
} from "../repositories/reservations.js";
import { holdsDays } from "../reservations/booking_rules.js";
import { NO_ANSWER_IN_TIME } from "../jobs/request_expiry.js";
import { assignItems, DEMO_RENTAL_SETTINGS, type BookingPlan } from "./demo_book.js";
import type { ClientPlan } from "./demo_clients.js";
import type { ItemPlan } from "./demo_catalogue.js";
import type { SeedClock } from "./seed_clock.js";

/** Everything one demo shop holds, ready to write (its photos already stored). */
export interface ShopPlan {
  company: CompanyInput;
  status: CompanyStatus;
  ownerId: string;
  memberIds: readonly string[];
  items: readonly ItemPlan[];
  itemPhotos: readonly string[][];
  clients: readonly ClientPlan[];
  clientPhotos: readonly string[][];
  book: readonly BookingPlan[];
  /** Who sent the book's requests (the entries without a client). */
  customerId: string | null;
}

/** What was written for one shop, for the seed's report and its tests. */
export interface WrittenShop {
  id: string;
  name: string;
  status: CompanyStatus;
  items: number;
  clients: number;
  reservations: Record<ReservationStatus, number>;
  /** Reservations whose span touches today, as today's page of the book lists them. */
  today: number;
  overdue: number;
}

/** A notification the story's events would have written, at the moment they happened. */
export interface StoryNotification {
  recipient: { userId: string } | { companyId: string };
  type: UserNotificationType | CompanyNotificationType;
  at: Date;
  /** The reservation it is about, as the routes' notifications name it. */
  about?: ReservationAbout;
}

interface Dated {
  id: string;
  createdAt: Date;
  updatedAt: Date;
}

/** Rows per statement when the story's dates are written back. */
const DATING_CHUNK = 1000;

/**
 * The writes keep today's date on every row; the story's rows get the dates of the events they
 * record afterwards, in one statement per table and chunk.
 */
async function dateRows(
  trx: Db,
  table: "reservations" | "user_notifications" | "company_notifications",
  rows: readonly (Dated & { read?: boolean })[],
): Promise<void> {
  for (let start = 0; start < rows.length; start += DATING_CHUNK) {
    const values = rows
      .slice(start, start + DATING_CHUNK)
      .map(
        (row) =>
          sql`(${row.id}::bigint, ${row.createdAt}::timestamptz, ${row.updatedAt}::timestamptz, ${row.read ?? false}::boolean)`,
      );
    const setRead = table === "reservations" ? sql`` : sql`, read = v.read`;
    await sql`
      UPDATE ${sql.table(table)} AS t
      SET created_at = v.created_at, updated_at = v.updated_at${setRead}
      FROM (VALUES ${sql.join(values)}) AS v(id, created_at, updated_at, read)
      WHERE t.id = v.id`.execute(trx);
  }
}

/** Notifications older than a day have been looked at; the recent ones are still unread. */
export async function writeNotifications(
  trx: Db,
  clock: SeedClock,
  notifications: readonly StoryNotification[],
): Promise<void> {
  const user: (Dated & { read: boolean })[] = [];
  const company: (Dated & { read: boolean })[] = [];
  const readBefore = clock.hoursAgo(24).getTime();
  for (const notification of notifications) {
    const at = clock.notAfterNow(notification.at);
    const dated = { createdAt: at, updatedAt: at, read: at.getTime() < readBefore };
    if ("userId" in notification.recipient) {
      const row = await insertUserNotification(
        trx,
        notification.recipient.userId,
        notification.type as UserNotificationType,
        notification.about,
      );
      user.push({ id: row.id, ...dated });
    } else {
      const row = await insertCompanyNotification(
        trx,
        notification.recipient.companyId,
        notification.type as CompanyNotificationType,
        notification.about,
      );
      company.push({ id: row.id, ...dated });
    }
  }
  await dateRows(trx, "user_notifications", user);
  await dateRows(trx, "company_notifications", company);
}

/** Takes one item of each list in turn, so the shops' items come out mixed in explore. */
function interleave<T>(lists: readonly (readonly T[])[]): T[] {
  const longest = Math.max(0, ...lists.map((list) => list.length));
  const mixed: T[] = [];
  for (let n = 0; n < longest; n++) {
    for (const list of lists) {
      const value = list[n];
      if (value !== undefined) mixed.push(value);
    }
  }
  return mixed;
}

function amountOf(paid: BookingPlan["paid"], price: string | null): string | null {
  // An item priced at the fitting was agreed at about this much.
  const full = price === null ? 250 : Number(price);
  if (paid === "none") return null;
  if (paid === "full") return String(full);
  return String(Math.max(10, Math.round((full * 0.3) / 5) * 5));
}

/**
 * Writes the shops with their catalogue, clients and book, through the same repository
 * writes as the routes: an item's bookings are written under its row lock and checked
 * against its held days, a customer's request is answered as a member answers it, and every
 * request and answer leaves the notification it makes. Answers what was written, per shop.
 */
export async function writeShops(
  trx: Db,
  clock: SeedClock,
  shops: readonly ShopPlan[],
): Promise<{ shops: WrittenShop[]; notifications: StoryNotification[] }> {
  // The base address only serves the records the repository builds; the seed builds none.

  const companyIds: string[] = [];
  for (const shop of shops) {
    const id = await insertCompany(trx, shop.ownerId, shop.company, shop.status);
    await setRentalSettings(trx, id, DEMO_RENTAL_SETTINGS);
    await addMember(trx, id, shop.ownerId, "owner");
    for (const memberId of shop.memberIds) await addMember(trx, id, memberId, "member");
    companyIds.push(id);
  }

  const itemIds: string[][] = shops.map(() => []);
  const entries = interleave(
    shops.map((shop, s) => shop.items.map((item, i) => ({ s, item, photos: shop.itemPhotos[i] }))),
  );
  for (const { s, item, photos } of entries) {
    const row = await insertClothing(trx, companyIds[s] as string, item.fields, photos ?? []);
    itemIds[s]?.push(row.id);
  }

  const clientIds: string[][] = [];
  for (const [s, shop] of shops.entries()) {
    const ids: string[] = [];
    for (const [c, client] of shop.clients.entries()) {
      const row = await insertClient(
        trx,
        companyIds[s] as string,
        client.fields,
        shop.clientPhotos[c] ?? [],
      );
      ids.push(row.id);
    }
    clientIds.push(ids);
  }

  const notifications: StoryNotification[] = [];
  const dated: Dated[] = [];
  const written: WrittenShop[] = [];
  for (const [s, shop] of shops.entries()) {
    const result = await writeBook(trx, clock, shop, {
      companyId: companyIds[s] as string,
      itemIds: itemIds[s] as string[],
      clientIds: clientIds[s] as string[],
    });
    dated.push(...result.dated);
    notifications.push(...result.notifications);
    written.push(result.written);
  }
  await dateRows(trx, "reservations", dated);
  return { shops: written, notifications };
}

/** One shop's book, each booking on the item `assignItems` gives it. */
async function writeBook(
  trx: Db,
  clock: SeedClock,
  shop: ShopPlan,
  ids: { companyId: string; itemIds: readonly string[]; clientIds: readonly string[] },
): Promise<{ written: WrittenShop; dated: Dated[]; notifications: StoryNotification[] }> {
  const counts: Record<ReservationStatus, number> = {
    requested: 0,
    rejected: 0,
    reserved: 0,
    taken: 0,
    returned: 0,
  };
  const dated: Dated[] = [];
  const notifications: StoryNotification[] = [];
  const today = { from: clock.at([0, 0]).getTime(), until: clock.at([1, 0]).getTime() };
  let onToday = 0;
  let overdue = 0;
  const assigned = assignItems(
    shop.book,
    shop.items.map((item) => item.fields.type),
    DEMO_RENTAL_SETTINGS.turnaroundDays,
  );
  for (const [b, booking] of shop.book.entries()) {
    const itemIndex = assigned[b] as number;
    const clientId = booking.client === null ? null : ids.clientIds[booking.client];
    if (clientId === undefined)
      throw new Error(`The demo book names a client ${booking.client} the shop does not have`);
    const startsAt = clock.at(booking.from);
    const endsAt = clock.at(booking.until);
    const { row, events } = await writeBooking(trx, clock, {
      companyId: ids.companyId,
      clothingId: ids.itemIds[itemIndex] as string,
      clientId,
      userId: booking.client === null ? shop.customerId : null,
      booking,
      startsAt,
      endsAt,
      amountPaid: amountOf(booking.paid, shop.items[itemIndex]?.fields.price ?? null),
    });
    dated.push({ id: row.id, ...events.dates });
    notifications.push(...events.notifications);
    counts[booking.status]++;
    if (startsAt.getTime() < today.until && endsAt.getTime() >= today.from) onToday++;
    if (booking.status === "taken" && endsAt.getTime() < clock.now.getTime()) overdue++;
  }
  return {
    written: {
      id: ids.companyId,
      name: shop.company.name,
      status: shop.status,
      items: ids.itemIds.length,
      clients: ids.clientIds.length,
      reservations: counts,
      today: onToday,
      overdue,
    },
    dated,
    notifications,
  };
}

interface BookingWrite {
  companyId: string;
  clothingId: string;
  clientId: string | null;
  userId: string | null;
  booking: BookingPlan;
  startsAt: Date;
  endsAt: Date;
  amountPaid: string | null;
}

/**
 * One reservation, written the way it came about: the shop's own booking in its final status;
 * a customer's request first as requested (holding its days), then accepted or rejected, then
 * updated by the shop when the item was picked up and brought back.
 */
async function writeBooking(
  trx: Db,
  clock: SeedClock,
  write: BookingWrite,
): Promise<{
  row: ReservationRow;
  events: { dates: Omit<Dated, "id">; notifications: StoryNotification[] };
}> {
  const { booking, companyId, clothingId } = write;
  const days = occupiedDaysRange(write.startsAt, write.endsAt, clock.tz);
  const { request } = booking;
  if (booking.client === null && (!request || write.userId === null)) {
    throw new Error("A demo request needs its customer and its story");
  }
  const firstStatus: ReservationStatus = request ? "requested" : booking.status;
  await lockBookedClothing(trx, [clothingId]);
  if (holdsDays(firstStatus) && (await clashWithLive(trx, companyId, clothingId, days))) {
    throw new Error(`Demo booking of item ${clothingId} clashes with another one`);
  }
  // The shop's price for the days; a paid booking was paid when the item was picked up, and a
  // deposit of a fifth of the price was taken with it.
  const agreedPrice = await defaultPrice(trx, clothingId, days);
  const paid = write.amountPaid !== null;
  const deposit = paid && agreedPrice !== null ? String(Math.round(Number(agreedPrice) / 5)) : null;
  const paidAt = paid ? clock.notAfterNow(write.startsAt) : null;
  const values = {
    clothingId,
    clientId: write.clientId,
    amountPaid: request ? null : write.amountPaid,
    agreedPrice,
    deposit: request ? null : deposit,
    paidAt: request ? null : paidAt,
    description: booking.note,
    startsAt: write.startsAt,
    endsAt: write.endsAt,
    days,
  };
  let row = await insertReservation(trx, companyId, write.userId, {
    ...values,
    status: firstStatus,
  });
  const notifications: StoryNotification[] = [];
  const pickedUp = clock.notAfterNow(write.startsAt);
  // Shops take bookings a week or two ahead, during opening hours.
  let createdAt = clock.at([Math.min(booking.from[0] - 9, -1), 9 + (booking.from[1] % 8)]);
  let updatedAt = createdAt;
  if (request && write.userId !== null) {
    createdAt =
      "hoursAgo" in request.sent ? clock.hoursAgo(request.sent.hoursAgo) : clock.at(request.sent);
    updatedAt = createdAt;
    notifications.push({
      recipient: { companyId },
      type: "newReservationRequest",
      at: createdAt,
      about: await aboutReservation(trx, row, "company"),
    });
    if (booking.status !== "requested" && request.answered) {
      const rejected = booking.status === "rejected";
      row = await setReservationStatus(
        trx,
        row.id,
        rejected ? "rejected" : "reserved",
        rejected
          ? request.expired
            ? NO_ANSWER_IN_TIME
            : (request.rejectReason ?? null)
          : undefined,
      );
      updatedAt = clock.at(request.answered);
      await trx
        .updateTable("reservations")
        .set({ expired: request.expired === true, answered_at: updatedAt })
        .where("id", "=", row.id)
        .execute();
      notifications.push({
        recipient: { userId: write.userId },
        type: rejected ? "reservationRequestRejected" : "reservationRequestAccepted",
        at: updatedAt,
        about: await aboutReservation(trx, row, "customer"),
      });
      if (!rejected && (booking.status !== "reserved" || write.amountPaid !== null)) {
        row = await updateReservation(trx, row.id, {
          ...values,
          status: booking.status,
          amountPaid: write.amountPaid,
          deposit,
          paidAt,
        });
        updatedAt = booking.status === "reserved" ? updatedAt : pickedUp;
      }
    }
  } else if (booking.status === "taken") {
    updatedAt = pickedUp;
  }
  if (booking.status === "returned") updatedAt = clock.notAfterNow(write.endsAt);
  return { row, events: { dates: { createdAt, updatedAt }, notifications } };
}
