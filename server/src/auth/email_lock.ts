import { sql } from "kysely";
import type { Db } from "../db/database.js";

// First key of the two-key advisory locks that serialise work on one e-mail address.
const EMAIL_LOCK_SPACE = 7_313_100;

/**
 * Holds, until the transaction ends, the lock of one e-mail address (any letter case), so a
 * registration and an e-mail change for the same address never interleave.
 */
export async function lockEmail(trx: Db, email: string): Promise<void> {
  await sql`SELECT pg_advisory_xact_lock(${EMAIL_LOCK_SPACE}, hashtext(lower(${email})))`.execute(
    trx,
  );
}
