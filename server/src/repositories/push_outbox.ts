import { sql } from "kysely";
import type { Db } from "../db/database.js";

/** A push message taken from the outbox by one worker, for the length of its lease. */
export interface LeasedPush {
  id: string;
  recipientUserIds: string[];
  data: Record<string, string>;
  /** Attempts so far, this one included. */
  attempts: number;
}

/** Writes a message to send; `db` is the transaction of the notification it belongs to. */
export async function enqueuePush(
  db: Db,
  recipientUserIds: readonly string[],
  data: Record<string, string>,
): Promise<void> {
  if (recipientUserIds.length === 0) return;
  await sql`
    INSERT INTO push_outbox (recipient_user_ids, data)
    VALUES (${[...recipientUserIds]}::bigint[], ${JSON.stringify(data)}::jsonb)
  `.execute(db);
}

/**
 * Leases up to `limit` due messages for `leaseMs`. Rows another worker is leasing right now are
 * skipped, not waited for, so each message has one sender at a time across every instance.
 */
export async function leaseDuePushes(
  db: Db,
  limit: number,
  leaseMs: number,
): Promise<LeasedPush[]> {
  const { rows } = await sql<{
    id: string;
    recipient_user_ids: string[];
    data: Record<string, string>;
    attempts: number;
  }>`
    UPDATE push_outbox
       SET attempts = attempts + 1,
           next_attempt_at = now() + ${leaseMs} * interval '1 millisecond'
     WHERE id IN (SELECT id FROM push_outbox
                   WHERE next_attempt_at <= now()
                   ORDER BY next_attempt_at, id
                   LIMIT ${limit}
                   FOR UPDATE SKIP LOCKED)
    RETURNING id, recipient_user_ids::text[] AS recipient_user_ids, data, attempts
  `.execute(db);
  return rows.map((row) => ({
    id: row.id,
    recipientUserIds: row.recipient_user_ids,
    data: row.data,
    attempts: row.attempts,
  }));
}

export async function deletePush(db: Db, id: string): Promise<void> {
  await sql`DELETE FROM push_outbox WHERE id = ${id}`.execute(db);
}

/** Gives a failed message back to the outbox, to be tried again after `delayMs`. */
export async function retryPushLater(
  db: Db,
  id: string,
  delayMs: number,
  error: string,
): Promise<void> {
  await sql`
    UPDATE push_outbox
       SET next_attempt_at = now() + ${delayMs} * interval '1 millisecond',
           last_error = ${error.slice(0, 500)}
     WHERE id = ${id}
  `.execute(db);
}
