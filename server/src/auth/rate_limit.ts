import { sql } from "kysely";
import type { Db } from "../db/database.js";

/** The count of one key in its current window. */
export interface WindowCount {
  hits: number;
  /** Milliseconds until the window ends and the count starts again. */
  msLeft: number;
}

/** One in this many hits also clears out the windows that have ended. */
const SWEEP_EVERY = 500;

/**
 * Counts hits per key in fixed windows, in the database, so every backend process on it counts
 * together and a restart forgets nothing. Keys that have used up their window are remembered
 * in this process until the window ends, so a flood of refused requests costs no queries.
 */
export class SharedRateCounter {
  private readonly exhausted = new Map<string, number>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one hit of `key` in a window of `windowMs`. */
  async hit(key: string, windowMs: number): Promise<WindowCount> {
    const result = await sql<{ hits: number; ms_left: number }>`
      INSERT INTO rate_limit_counts AS c (key, hits, window_ends_at)
      VALUES (${key}, 1, now() + ${windowMs} * interval '1 millisecond')
      ON CONFLICT (key) DO UPDATE SET
        hits = CASE WHEN c.window_ends_at <= now() THEN 1 ELSE c.hits + 1 END,
        window_ends_at = CASE
          WHEN c.window_ends_at <= now() THEN now() + ${windowMs} * interval '1 millisecond'
          ELSE c.window_ends_at
        END
      RETURNING hits, (extract(epoch FROM window_ends_at - now()) * 1000)::integer AS ms_left
    `.execute(this.db);
    if (Math.random() * SWEEP_EVERY < 1) await this.sweep();
    const row = result.rows[0]!;
    return { hits: row.hits, msLeft: Math.max(0, row.ms_left) };
  }

  /**
   * Counts one hit against `limit` per window; false when the key has used up its window. A key
   * over its limit is refused here, without a query, until its window ends.
   */
  async tryAcquire(
    key: string,
    limit: number,
    windowMs: number,
  ): Promise<WindowCount & { allowed: boolean }> {
    const now = this.now();
    const blockedUntil = this.exhausted.get(key);
    if (blockedUntil !== undefined) {
      if (blockedUntil > now)
        return { allowed: false, hits: limit + 1, msLeft: blockedUntil - now };
      this.exhausted.delete(key);
    }
    const count = await this.hit(key, windowMs);
    const allowed = count.hits <= limit;
    if (!allowed) this.remember(key, now + count.msLeft);
    return { ...count, allowed };
  }

  private remember(key: string, until: number): void {
    if (this.exhausted.size >= 10_000) {
      const now = this.now();
      for (const [other, end] of this.exhausted) if (end <= now) this.exhausted.delete(other);
    }
    this.exhausted.set(key, until);
  }

  private async sweep(): Promise<void> {
    await sql`DELETE FROM rate_limit_counts WHERE window_ends_at < now()`.execute(this.db);
  }
}
