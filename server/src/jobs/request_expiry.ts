import { sql } from "kysely";
import type { Db } from "../db/database.js";
import { publishChange } from "../live/live_channel.js";
import { recordUserNotification } from "../notifications/notify.js";
import { dropBegunWishes, fireWishesFreedBy } from "../repositories/wishes.js";

/** The reason an expired request carries; the app shows it in the customer's language. */
export const NO_ANSWER_IN_TIME = "No answer in time";

export interface RequestExpiryOptions {
  /** How often each instance looks for requests past their time. */
  pollMs: number;
  /** Requests rejected in one transaction. */
  batchSize: number;
}

const DEFAULTS: RequestExpiryOptions = { pollMs: 60_000, batchSize: 100 };

interface ExpiryLog {
  warn(details: object, message: string): void;
}

interface ExpiredRow {
  id: string;
  company_id: string;
  user_id: string | null;
  starts_at: Date;
  ends_at: Date;
  clothing_code: string;
  company_name: string;
  clothing_id: string;
  held_days: string;
}

/**
 * Rejects one batch of requests still waiting past their shop's limit or their start, each with
 * its customer's notification and the wishes its days fulfil, in one transaction. A request locked by another instance's batch
 * is skipped and one answered meanwhile is no longer waiting: each is rejected once, however
 * many instances run this at the same moment. Gives the number rejected.
 */
export async function expireWaitingRequests(db: Db, now: Date, batchSize: number): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const { rows } = await sql<ExpiredRow>`
      WITH due AS (
        SELECT r.id
          FROM reservations r
          JOIN companies c ON c.id = r.company_id
         WHERE r.status = 'requested'
           AND (r.starts_at <= ${now}
                OR r.created_at + make_interval(hours => c.request_wait_hours) <= ${now})
         ORDER BY r.id
         LIMIT ${batchSize}
           FOR UPDATE OF r SKIP LOCKED
      )
      UPDATE reservations r
         SET status = 'rejected', expired = true, reject_reason = ${NO_ANSWER_IN_TIME},
             updated_at = ${now}
        FROM due, clothing cl, companies c
       WHERE r.id = due.id AND cl.id = r.clothing_id AND c.id = r.company_id
      RETURNING r.id, r.company_id, r.user_id, r.starts_at, r.ends_at,
                cl.code AS clothing_code, c.name AS company_name,
                r.clothing_id, r.held_days::text AS held_days
    `.execute(trx);
    for (const row of rows) {
      if (row.user_id) {
        await recordUserNotification(trx, row.user_id, "reservationRequestRejected", {
          reservationId: row.id,
          clothingCode: row.clothing_code,
          counterpartName: row.company_name,
          startsAt: row.starts_at,
          endsAt: row.ends_at,
        });
      }
    }
    // The days freed may be the ones customers wished for.
    await fireWishesFreedBy(
      trx,
      rows.map((row) => ({ clothingId: row.clothing_id, heldDays: row.held_days })),
      now,
    );
    if (rows.length > 0) {
      await publishChange(trx, {
        kind: "reservations",
        companyIds: [...new Set(rows.map((row) => row.company_id))],
        userIds: [...new Set(rows.flatMap((row) => (row.user_id ? [row.user_id] : [])))],
      });
    }
    return rows.length;
  });
}

/** Each instance's loop that rejects requests past their time; the database keeps it to once. */
export class RequestExpiry {
  private readonly options: RequestExpiryOptions;
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<void> | undefined;
  private closed = false;

  constructor(
    private readonly db: Db,
    private readonly log: ExpiryLog,
    /** Called after a batch that wrote notifications, to send their pushes. */
    private readonly onExpired: () => void,
    options: Partial<RequestExpiryOptions> = {},
  ) {
    this.options = { ...DEFAULTS, ...options };
  }

  start(): void {
    if (this.timer || this.closed) return;
    this.timer = setInterval(() => this.wake(), this.options.pollMs);
    this.timer.unref();
    this.wake();
  }

  /** Runs one pass unless one is running. Never throws. */
  wake(): void {
    if (this.closed || this.running) return;
    this.running = this.pass().finally(() => {
      this.running = undefined;
    });
  }

  /** Resolves once no pass is running. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  async close(): Promise<void> {
    this.closed = true;
    clearInterval(this.timer);
    await this.settled();
  }

  private async pass(): Promise<void> {
    try {
      await dropBegunWishes(this.db, new Date());
      for (;;) {
        const count = await expireWaitingRequests(this.db, new Date(), this.options.batchSize);
        if (count > 0) this.onExpired();
        if (count < this.options.batchSize || this.closed) return;
      }
    } catch (error) {
      this.log.warn({ err: error }, "could not reject the requests past their time");
    }
  }
}
