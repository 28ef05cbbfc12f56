import { sql } from "kysely";
import type { Db } from "../db/database.js";

/** The PostgreSQL channel every instance listens on for the changes its open apps follow. */
export const LIVE_CHANNEL = "quillora_live";

/** What changed: a reservation list or a notification list of these people and companies. */
export type LiveKind = "reservations" | "notifications";

/**
 * `access`: these people (all, when none are named) no longer work in these companies, so
 * their streams in them end; the app opens its stream again with what it may still follow.
 */
export interface LiveChange {
  kind: LiveKind | "access";
  userIds: readonly string[];
  companyIds: readonly string[];
}

/**
 * Announces a change to every instance. Given the writing transaction, PostgreSQL delivers the
 * announcement when (and only if) it commits; the event names no record, only whose list moved.
 */
export async function publishChange(db: Db, change: LiveChange): Promise<void> {
  if (change.userIds.length === 0 && change.companyIds.length === 0) return;
  const payload = JSON.stringify({
    kind: change.kind,
    userIds: [...new Set(change.userIds)],
    companyIds: [...new Set(change.companyIds)],
  });
  await sql`SELECT pg_notify(${LIVE_CHANNEL}, ${payload})`.execute(db);
}

/** Reads an announcement; anything that is not one is none. */
export function parseChange(payload: string | undefined): LiveChange | null {
  try {
    const value: unknown = JSON.parse(payload ?? "");
    if (typeof value !== "object" || value === null) return null;
    const { kind, userIds, companyIds } = value as Record<string, unknown>;
    const ids = (list: unknown) =>
      Array.isArray(list) && list.every((id) => typeof id === "string") ? (list as string[]) : null;
    if (kind !== "reservations" && kind !== "notifications" && kind !== "access") return null;
    const users = ids(userIds);
    const companies = ids(companyIds);
    if (!users || !companies) return null;
    return { kind, userIds: users, companyIds: companies };
  } catch {
    return null;
  }
}
