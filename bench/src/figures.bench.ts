/**
 * The shop's figures at scale, on a throw-away stack: 10,000 companies and 1,000,000
 * reservations, 10,000 of them in one shop's year (500 items booked twenty times each, with
 * payments, customers' requests and their answers). Measures the figures of that year through
 * the API, and the same figures computed straight on the database, p50 and p95.
 */
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { startTestStack } from "../../scripts/lib/stack.mjs";
import { buildApp } from "../../server/src/app.js";
import { inProcessBackend } from "./in_process_backend.js";
import { openDatabase } from "../../server/src/db/database.js";
import { prepareDatabase } from "../../server/src/db/prepare_database.js";
import { shopFigures } from "../../server/src/repositories/shop_figures.js";
import type { BenchRow } from "./bench_table.js";
import { BASE_STEPS } from "./catalog_seed.js";
import { ms } from "./measure.js";

/**
 * With 200 timed calls, the p95 is the 190th smallest time, so the ten slowest calls lie above it.
 */
const ROUNDS = 200;
/**
 * The comparison is strict, so a p95 of exactly 50 ms misses the target. It is applied to the API
 * times alone.
 */
const TARGET_P95_MS = 50;

/**
 * PostgreSQL arrays start at 1, so the seeds index this with `1 + n % 10`. An item of company 1
 * passes through all ten slots twice in its twenty bookings: twelve returned and two of each other
 * status. The other companies take `% 8`, which stops at 'taken', so they have no requested or
 * rejected reservations.
 */
const STATUS_BY_TENTH = `(ARRAY['returned', 'returned', 'returned', 'returned', 'returned', 'returned',
                               'reserved', 'taken', 'requested', 'rejected'])`;

/**
 * Company 1's year: 500 items, each booked for three days every eighteen days of 2025; every
 * third booking was a customer's request, answered within two days unless still waiting.
 * Then 990,000 reservations of 99,000 items of the other companies over 2024 and 2025.
 */
export const FIGURES_STEPS: [label: string, sql: string][] = [
  [
    "500 items of company 1, 99,000 of the others",
    `INSERT INTO clothing (company_id, name, code, type, gender, price)
       SELECT 1, 'Shop item ' || g, 'F-' || g,
              (ARRAY['other', 'dress', 'suit', 'traditional', 'shoes'])[1 + g % 5], 'female', 40
       FROM generate_series(1, 500) g;
     INSERT INTO clothing (company_id, name, code, type, gender, price)
       SELECT 2 + g % 9999, 'Item ' || g, 'O-' || g,
              (ARRAY['other', 'dress', 'suit', 'traditional', 'shoes'])[1 + g % 5], 'male', 30
       FROM generate_series(1, 99000) g`,
  ],
  [
    "10,000 reservations of company 1 in 2025",
    `INSERT INTO reservations (company_id, clothing_id, user_id, status, amount_paid, paid_at,
                               starts_at, ends_at, days, created_at, answered_at)
       SELECT 1, cl.id, CASE WHEN k % 3 = 0 THEN 1 + cl.id % 10000 END, b.status,
              CASE WHEN b.status IN ('returned', 'taken') THEN 40 END,
              CASE WHEN b.status IN ('returned', 'taken') THEN b.s END,
              b.s, b.s + interval '2 days 8 hours',
              tstzrange(date_trunc('day', b.s, 'UTC'), date_trunc('day', b.s, 'UTC') + interval '3 days'),
              b.s - interval '5 days',
              CASE WHEN k % 3 = 0 AND b.status <> 'requested'
                   THEN b.s - interval '5 days' + (cl.id % 48) * interval '1 hour' END
       FROM clothing cl
       CROSS JOIN generate_series(0, 19) k
       CROSS JOIN LATERAL (
         SELECT timestamptz '2025-01-01 09:00Z' + (k * 18 + cl.id % 3) * interval '1 day' AS s,
                ${STATUS_BY_TENTH}[1 + (cl.id + k) % 10] AS status
       ) b
       WHERE cl.company_id = 1`,
  ],
  [
    "990,000 reservations of the other companies over two years",
    `INSERT INTO reservations (company_id, clothing_id, user_id, status, amount_paid, paid_at,
                               starts_at, ends_at, days, created_at)
       SELECT cl.company_id, cl.id, NULL, b.status, 30, b.s,
              b.s, b.s + interval '1 day 8 hours',
              tstzrange(date_trunc('day', b.s, 'UTC'), date_trunc('day', b.s, 'UTC') + interval '2 days'),
              b.s - interval '5 days'
       FROM clothing cl
       CROSS JOIN generate_series(0, 9) k
       CROSS JOIN LATERAL (
         SELECT timestamptz '2024-01-01 09:00Z' + (k * 70 + cl.id % 60) * interval '1 day' AS s,
                ${STATUS_BY_TENTH}[1 + (cl.id + k) % 8] AS status
       ) b
       WHERE cl.company_id <> 1`,
  ],
  ["vacuum and analyze", "VACUUM (ANALYZE) clothing, reservations, companies"],
];

/**
 * Nearest-rank percentile: the result is a time that was really measured, not an interpolation.
 * For 200 values and a share of 0.95 the index is ceil(190) - 1 = 189. The list must not be empty
 * and the share must be above 0, or the lookup yields undefined in spite of the `!`.
 */
const percentile = (values: readonly number[], share: number) => {
  // Sorting a copy leaves the caller's times in the order they were taken. The comparator is
  // needed because the default sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
};

/**
 * Calls `run` strictly one after another, so each time is that of a single request with no other
 * beside it. A rejection ends the whole measurement instead of being counted as a time.
 */
async function timings(run: () => Promise<unknown>, rounds = ROUNDS): Promise<number[]> {
  // Ten untimed calls first, so that one-off costs such as opening connections and filling caches
  // stay out of the percentiles.
  for (let warm = 0; warm < 10; warm += 1) await run();
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    await run();
    times.push(performance.now() - started);
  }
  return times;
}

const spread = (times: readonly number[]) =>
  `p50 ${ms(percentile(times, 0.5))}, p95 ${ms(percentile(times, 0.95))}`;

export default async function figuresBenchmark(): Promise<BenchRow[]> {
  const logDir = await mkdtemp(path.join(os.tmpdir(), "quillora-bench-logs-"));
  const uploadDir = await mkdtemp(path.join(os.tmpdir(), "quillora-bench-up-"));
  const stack = await startTestStack({ logDir });
  const database = openDatabase(stack.databaseUrl, 10);
  // Declared outside the `try` so that the `finally` can close it, and undefined as long as
  // seeding has not finished.
  let app: Awaited<ReturnType<typeof buildApp>> | undefined;
  try {
    await prepareDatabase(database);
    // The order matters: the reservation steps select from `clothing`, so the items must exist
    // before them, and the vacuum comes last to give the planner statistics on the full tables.
    for (const [label, statement] of [...BASE_STEPS, ...FIGURES_STEPS]) {
      const started = performance.now();
      // Sent without parameters, since PostgreSQL accepts several statements in one text only that
      // way, as in the step with two INSERTs. VACUUM cannot run inside a transaction block, so it
      // needs a step of its own.
      await database.pool.query(statement);
      console.log(`  seed: ${label} (${((performance.now() - started) / 1000).toFixed(1)} s)`);
    }
    const { rows } = await database.pool.query<{ total: string; shop: string }>(
      `SELECT count(*) AS total, count(*) FILTER (WHERE company_id = 1) AS shop FROM reservations`,
    );
    console.log(`  ${rows[0]?.total} reservations, ${rows[0]?.shop} of the measured shop`);

    app = await buildApp(inProcessBackend(stack.databaseUrl, database.db, uploadDir));
    // Port 0 lets the system choose a free port, and the address that `listen` resolves to carries
    // the chosen one.
    const api = `${await app.listen({ host: "127.0.0.1", port: 0 })}/api/prod`;
    // Reads and parses the whole answer, so that work is part of each API time. A code other than
    // 0 throws, which keeps a quick refusal from passing as a fast result.
    const year = async () => {
      const answer = await fetch(`${api}/figures/shop?from=2025-01-01&until=2025-12-31`, {
        headers: { Authorization: "Bearer bench-1", CompanyId: "1", Tz: "1" },
      });
      const body = (await answer.json()) as { code: number; data: { byStatus: unknown[] } };
      if (body.code !== 0) throw new Error(`the figures were refused: ${JSON.stringify(body)}`);
      return body;
    };
    const sample = await year();
    console.log(`  the year's figures: ${JSON.stringify(sample.data).slice(0, 400)}…`);
    const apiTimes = await timings(year);
    // The same year as the request asks for, written as instants: at UTC+1, 1 January 2025 begins
    // at 23:00Z on 31 December 2024. The request names its last day, while `until` here is the
    // midnight that ends that day. Change these together with the query string and the `Tz`
    // header, or the two series measure different periods.
    const period = {
      from: new Date("2024-12-31T23:00:00Z"),
      until: new Date("2025-12-31T23:00:00Z"),
      tzHours: 1,
    };
    const sqlTimes = await timings(() => shopFigures(database.db, "1", period, new Date()));
    console.log(`  API ${spread(apiTimes)}; the same figures on the database ${spread(sqlTimes)}`);
    const p95 = percentile(apiTimes, 0.95);
    return [
      {
        what: "a shop's figures of a year, 10,000 reservations of 1,000,000 (API)",
        measured: `p95 ${ms(p95)} (p50 ${ms(percentile(apiTimes, 0.5))}; on the database alone p95 ${ms(percentile(sqlTimes, 0.95))})`,
        target: `p95 < ${TARGET_P95_MS} ms`,
        met: p95 < TARGET_P95_MS,
      },
    ];
  } finally {
    // The app goes before the database handle it was given, and the stack after both. The folders
    // are removed last, once nothing started here still uses them.
    await app?.close();
    await database.close();
    await stack.stop();
    await rm(uploadDir, { recursive: true, force: true });
    await rm(logDir, { recursive: true, force: true });
  }
}
