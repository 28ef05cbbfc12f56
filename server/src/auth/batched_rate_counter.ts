import { sql } from "kysely";
import type { Db } from "../db/database.js";
import type { WindowCount } from "./rate_limit.js";
import { processLog } from "../observability/process_log.js";

/** How long hits counted in this process wait before they are added to the shared table. */
const SYNC_AFTER_MS = 100;

/** The longest wait between two syncs while the table cannot be reached. */
const MAX_RETRY_AFTER_MS = 5_000;

/**
 * Within its headroom of its limit a key is counted in the shared table hit by hit, and no key
 * holds more hits of this process that the table has not counted yet than its headroom. Another
 * process can so let a key pass its limit by at most the headroom: this many hits, or a twentieth
 * of a larger limit, which a busy key would otherwise fill between two batches.
 */
export const EXACT_HEADROOM = 64;

export function headroomOf(limit: number): number {
  return Math.max(EXACT_HEADROOM, Math.floor(limit / 20));
}

/** How often the windows that have ended are cleared out of the table and of this process. */
const SWEEP_EVERY_MS = 60_000;

export type Decision = WindowCount & { allowed: boolean };

interface KeyCount {
  /** The key's count in the shared table when this process last heard it. */
  shared: number;
  /** Hits counted here and not sent to the table yet. */
  unsent: number;
  /** Hits on their way to the table. */
  sending: number;
  /** When the key's window ends by this process's clock; null until the table has told. */
  windowEndsAt: number | null;
  windowMs: number;
  /** Hits waiting for the table to count them, in the order they came. */
  waiting: Waiting[];
  /** Whether a statement counting this key's waiting hits is on its way. */
  counting: boolean;
}

interface Waiting {
  limit: number;
  resolve: (decision: Decision) => void;
  reject: (error: unknown) => void;
}

interface Added {
  key: string;
  hits: number;
  ms_left: number;
}

/**
 * Counts hits per key in fixed windows shared by every backend process on the database, without
 * a query on most requests: hits are counted here and added to the table in one statement per
 * batch, and each hit is decided from the table's last known count plus this process's own hits
 * since. Hits near a key's limit are counted in the table at once, and no key holds more hits
 * the table has not counted than its headroom (`headroomOf`), so a process that has not yet
 * heard of the others' hits (or of those before its restart) lets a key pass its limit by that
 * many at most. Limits within the headroom are therefore counted exactly. Hits counted in the table
 * wait for it; while one statement of a key is on its way, the key's next hits wait together for
 * the next one, so a busy key costs one statement per round trip rather than one per hit. A key
 * over its limit is refused here, without a query, until its window ends.
 */
export class BatchedRateCounter {
  private readonly keys = new Map<string, KeyCount>();
  private readonly dirty = new Set<string>();
  private timer: NodeJS.Timeout | null = null;
  private syncing: Promise<void> | null = null;
  private closed = false;
  private lastSweep: number;
  private sweepDue = false;
  /** Syncs failed in a row: while the database is away, each waits longer and only the first is logged. */
  private failedSyncs = 0;

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.lastSweep = now();
  }

  /**
   * Counts one hit of `key` against `limit` per window of `windowMs`. Answers at once (without a
   * promise) when this process can decide alone.
   */
  tryAcquire(key: string, limit: number, windowMs: number): Decision | Promise<Decision> {
    const now = this.now();
    if (now - this.lastSweep >= SWEEP_EVERY_MS) {
      this.lastSweep = now;
      this.sweepDue = true;
      this.scheduleSync();
    }
    const count = this.countOf(key, windowMs, now);
    // Until the table has told, the window is taken to start now.
    const msLeft = count.windowEndsAt === null ? windowMs : count.windowEndsAt - now;
    if (count.windowEndsAt !== null && count.shared >= limit)
      return { allowed: false, hits: limit + 1, msLeft };
    const uncounted = count.sending + count.unsent + count.waiting.length;
    const hits = count.shared + uncounted + 1;
    const headroom = headroomOf(limit);
    if (hits <= limit - headroom && uncounted < headroom) {
      count.unsent += 1;
      this.dirty.add(key);
      this.scheduleSync();
      return { allowed: true, hits, msLeft };
    }
    return new Promise((resolve, reject) => {
      count.waiting.push({ limit, resolve, reject });
      if (!count.counting) void this.countWaiting(key, count);
    });
  }

  /** Adds every hit counted here to the table and stops syncing; for shutdown. */
  async close(): Promise<void> {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    await this.syncing;
    await this.sync();
  }

  private countOf(key: string, windowMs: number, now: number): KeyCount {
    const count = this.keys.get(key);
    if (count === undefined) {
      const fresh = {
        shared: 0,
        unsent: 0,
        sending: 0,
        windowEndsAt: null,
        windowMs,
        waiting: [],
        counting: false,
      };
      this.keys.set(key, fresh);
      return fresh;
    }
    if (count.windowEndsAt !== null && count.windowEndsAt <= now) {
      // The hits not sent yet belong to the window that has ended.
      count.shared = 0;
      count.unsent = 0;
      count.windowEndsAt = null;
      this.dirty.delete(key);
    }
    return count;
  }

  /**
   * Counts the key's waiting hits in the table together with its unsent ones, one statement at a
   * time, and decides each on its place in the total.
   */
  private async countWaiting(key: string, count: KeyCount): Promise<void> {
    count.counting = true;
    while (count.waiting.length > 0) {
      const group = count.waiting;
      count.waiting = [];
      const hits = count.unsent + group.length;
      count.unsent = 0;
      this.dirty.delete(key);
      try {
        const [added] = await this.send([{ key, hits, windowMs: count.windowMs }]);
        const total = added?.hits ?? 0;
        const msLeft = Math.max(0, added?.ms_left ?? 0);
        // The group's hits are the last of the total, in the order they came.
        group.forEach((waiting, index) => {
          const place = total - group.length + 1 + index;
          waiting.resolve({ allowed: place <= waiting.limit, hits: place, msLeft });
        });
      } catch (error) {
        for (const waiting of group) waiting.reject(error);
      }
    }
    count.counting = false;
  }

  private scheduleSync(): void {
    if (this.timer || this.syncing || this.closed) return;
    const delay = Math.min(MAX_RETRY_AFTER_MS, SYNC_AFTER_MS * 2 ** this.failedSyncs);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.syncing = this.sync()
        .then(
          () => {
            this.failedSyncs = 0;
          },
          (error: unknown) => {
            if (this.failedSyncs === 0)
              processLog.error({ err: error }, "rate limit counts not synced");
            this.failedSyncs += 1;
          },
        )
        .finally(() => {
          this.syncing = null;
          if (this.dirty.size > 0 || this.sweepDue) this.scheduleSync();
        });
    }, delay);
    this.timer.unref();
  }

  private async sync(): Promise<void> {
    const batch = [...this.dirty].sort().map((key) => {
      const count = this.keys.get(key)!;
      const hits = count.unsent;
      count.unsent = 0;
      return { key, hits, windowMs: count.windowMs };
    });
    this.dirty.clear();
    if (batch.length > 0) await this.send(batch);
    if (this.sweepDue) await this.sweep();
  }

  /**
   * Adds hits to the table in one statement and learns the keys' totals. Keys go in order, so
   * two processes adding overlapping batches lock their rows in the same order.
   */
  private async send(batch: { key: string; hits: number; windowMs: number }[]): Promise<Added[]> {
    for (const { key, hits } of batch) this.keys.get(key)!.sending += hits;
    try {
      const { rows } = await sql<Added>`
        INSERT INTO rate_limit_counts AS c (key, hits, window_ends_at)
        SELECT key, hits, now() + window_ms * interval '1 millisecond'
        FROM unnest(
          ${batch.map((entry) => entry.key)}::text[],
          ${batch.map((entry) => entry.hits)}::integer[],
          ${batch.map((entry) => entry.windowMs)}::float8[]
        ) AS batch (key, hits, window_ms)
        ORDER BY key
        ON CONFLICT (key) DO UPDATE SET
          hits = CASE WHEN c.window_ends_at <= now() THEN excluded.hits ELSE c.hits + excluded.hits END,
          window_ends_at = CASE
            WHEN c.window_ends_at <= now() THEN excluded.window_ends_at
            ELSE c.window_ends_at
          END
        RETURNING key, hits, (extract(epoch FROM window_ends_at - now()) * 1000)::integer AS ms_left
      `.execute(this.db);
      const now = this.now();
      for (const { key, hits } of batch) this.keys.get(key)!.sending -= hits;
      for (const row of rows) this.learn(row, now);
      return rows;
    } catch (error) {
      // Nothing is counted while the database cannot be reached: kept for later, the hits of
      // requests failing fast meanwhile would lock their clients out once it is back.
      for (const { key, hits } of batch) this.keys.get(key)!.sending -= hits;
      throw error;
    }
  }

  private learn(row: Added, now: number): void {
    const count = this.keys.get(row.key)!;
    const windowEndsAt = now + Math.max(0, row.ms_left);
    // Answers of one key can arrive out of order; counts only grow within a window.
    const sameWindow =
      count.windowEndsAt !== null &&
      Math.abs(count.windowEndsAt - windowEndsAt) < Math.min(1000, count.windowMs / 2);
    count.shared = sameWindow ? Math.max(count.shared, row.hits) : row.hits;
    count.windowEndsAt = windowEndsAt;
  }

  /** Forgets the keys whose windows have ended, here and in the table. */
  private async sweep(): Promise<void> {
    this.sweepDue = false;
    const now = this.now();
    for (const [key, count] of this.keys) {
      const ended = count.windowEndsAt !== null && count.windowEndsAt <= now;
      const idle = count.sending === 0 && !count.counting && !this.dirty.has(key);
      if (ended && idle) this.keys.delete(key);
    }
    await sql`DELETE FROM rate_limit_counts WHERE window_ends_at < now()`.execute(this.db);
  }
}
