import type { Db } from "../db/database.js";
import type { ReservationStatus } from "../db/tables/catalog.js";
import { planHistory, type PastRequester } from "./demo_history.js";
import type { SeedClock } from "./seed_clock.js";
import type { SeedRandom } from "./seed_random.js";

/** Rows per insert statement. */
const CHUNK = 500;

/**
 * Writes a shop's past (see `planHistory`) over its items and clients as written, in a few
 * statements: the past reservations hold no days, so they are checked against none, and the
 * database still computes their held days and keeps its constraints over them. Answers how many
 * were written of each status.
 */
export async function writeShopHistory(
  trx: Db,
  clock: SeedClock,
  random: SeedRandom,
  companyId: string,
  requesters: readonly PastRequester[],
  firstDay: number,
): Promise<Partial<Record<ReservationStatus, number>>> {
  const [items, clients] = await Promise.all([
    trx
      .selectFrom("clothing")
      .select(["id", "type", "price"])
      .where("company_id", "=", companyId)
      .orderBy("id")
      .execute(),
    trx
      .selectFrom("clients")
      .select("id")
      .where("company_id", "=", companyId)
      .orderBy("id")
      .execute(),
  ]);
  const rows = planHistory(
    clock,
    random,
    { items, clientIds: clients.map((client) => client.id), requesters },
    firstDay,
  );
  for (let start = 0; start < rows.length; start += CHUNK) {
    await trx
      .insertInto("reservations")
      .values(rows.slice(start, start + CHUNK).map((row) => ({ company_id: companyId, ...row })))
      .execute();
  }
  const counts: Partial<Record<ReservationStatus, number>> = {};
  for (const row of rows) counts[row.status] = (counts[row.status] ?? 0) + 1;
  return counts;
}
