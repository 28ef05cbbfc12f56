import { sql } from "kysely";
import type { Db } from "../db/database.js";
import type { ReservationAbout } from "../records/notification_info.js";
import type { ReservationRow } from "../records/reservation_info.js";

/**
 * What a notification about `row` says of it to one side: the item's code, the other side's
 * name (the shop's to its customer, the customer's to the shop) and the dates.
 */
export async function aboutReservation(
  db: Db,
  row: ReservationRow,
  reader: "customer" | "company",
): Promise<ReservationAbout> {
  const item = await db
    .selectFrom("clothing")
    .select("code")
    .where("id", "=", row.clothing_id)
    .executeTakeFirst();
  const counterpart =
    reader === "customer"
      ? await db
          .selectFrom("companies")
          .select("name")
          .where("id", "=", row.company_id)
          .executeTakeFirst()
      : row.user_id === null
        ? undefined
        : await db
            .selectFrom("users")
            .select(sql<string>`first_name || ' ' || last_name`.as("name"))
            .where("id", "=", row.user_id)
            .executeTakeFirst();
  return {
    reservationId: row.id,
    clothingCode: item?.code ?? "",
    counterpartName: counterpart?.name ?? "",
    startsAt: row.starts_at,
    endsAt: row.ends_at,
  };
}
