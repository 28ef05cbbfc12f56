/**
 * The rental desk at scale, on a throw-away stack: 10,000 companies and 1,150,000
 * reservations, of them 10,000, 50,000 and 100,000 in the 2025 of shops 1, 2 and 3.
 * - An item's month (the calendar of the item details and the customer's item page), through
 *   the API in-process, beside its own queries replayed on the pool and a bare Fastify route
 *   sending the same bytes, p50 and p95 of 200 rounds; the plans of its queries are printed.
 * - A year's CSV export of each of the three shops from the compiled backend running as its
 *   own process: its heap and resident memory sampled from its metrics while the file streams
 *   (garbage included), then read through its inspector after collecting the garbage at each
 *   reading, which is what the export holds; once more by a reader that stops for 3 s.
 */
import http from "node:http";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { spawnSync } from "node:child_process";
import Fastify from "fastify";
import { Kysely, PostgresDialect, type CompiledQuery } from "kysely";
import { findFreePort, ROOT_DIR, startTestStack } from "../../scripts/lib/stack.mjs";
import { buildApp } from "../../server/src/app.js";
import { inProcessBackend } from "./in_process_backend.js";
import { openDatabase } from "../../server/src/db/database.js";
import { prepareDatabase } from "../../server/src/db/prepare_database.js";
import type { Database } from "../../server/src/db/schema.js";
import { loggerOptions } from "../../server/src/http/request_log.js";
import { startBenchBackend, stopBenchBackend } from "./bench_backend.js";
import type { BenchRow } from "./bench_table.js";
import { BASE_STEPS } from "./catalog_seed.js";
import { FIGURES_STEPS } from "./figures.bench.js";
import { alternate, ms } from "./measure.js";

const MIB = 1024 * 1024;

/**
 * `items` new items of the company, each booked for three days every eighteen days of 2025
 * (twenty bookings each), in the statuses of the figures' shop.
 */
function shopYear(companyId: number, items: number): [label: string, sql: string] {
  // Both statements travel in one string, so the second finds the items just inserted by their
  // company and the 'D-' prefix of their code. Booking k starts k * 18 + id % 3 days after 1
  // January: the last one, k = 19 on an item with id % 3 = 2, starts 344 days later, on 11
  // December, so each rental stays inside 2025. A rental ends at 17:00 UTC on its third day,
  // within the three days of its range, and starts lie 18 days apart, so an item's bookings do not
  // overlap. The comma and quotes in the description make the export quote that field.
  return [
    `${(items * 20).toLocaleString("en")} reservations of company ${companyId} in 2025`,
    `INSERT INTO clothing (company_id, name, code, type, gender, price)
       SELECT ${companyId}, 'Desk item ' || g, 'D-' || g,
              (ARRAY['other', 'dress', 'suit', 'traditional', 'shoes'])[1 + g % 5], 'female', 35
       FROM generate_series(1, ${items}) g;
     INSERT INTO reservations (company_id, clothing_id, user_id, status, amount_paid, paid_at,
                               description, starts_at, ends_at, days, created_at)
       SELECT ${companyId}, cl.id, 1 + cl.id % 10000, b.status,
              CASE WHEN b.status IN ('returned', 'taken') THEN 35.5 END,
              CASE WHEN b.status IN ('returned', 'taken') THEN b.s END,
              'Hem, "short" ' || k, b.s, b.s + interval '2 days 8 hours',
              tstzrange(date_trunc('day', b.s, 'UTC'), date_trunc('day', b.s, 'UTC') + interval '3 days'),
              b.s - interval '5 days'
       FROM clothing cl
       CROSS JOIN generate_series(0, 19) k
       CROSS JOIN LATERAL (
         SELECT timestamptz '2025-01-01 09:00Z' + (k * 18 + cl.id % 3) * interval '1 day' AS s,
                (ARRAY['returned', 'returned', 'returned', 'reserved', 'taken', 'requested',
                       'rejected'])[1 + (cl.id + k) % 7] AS status
       ) b
       WHERE cl.company_id = ${companyId} AND cl.code LIKE 'D-%'`,
  ];
}

/**
 * The counts are items, at twenty bookings each: 2,500 give 50,000 reservations and 5,000 give
 * 100,000. The expiry step names no company, so it must follow the inserts to reach their rows
 * too. The vacuum stays last because the updates before it leave dead rows and clear the pages'
 * visibility.
 */
const DESK_STEPS: [label: string, sql: string][] = [
  shopYear(2, 2_500),
  shopYear(3, 5_000),
  // The measured item's shop keeps items back two days after each rental.
  ["turnaround of company 1", "UPDATE companies SET turnaround_days = 2 WHERE id = 1"],
  // By the clock the requests of these years have waited past their start: rejected as the
  // backend's expiry job would, so it finds nothing to do while the figures are taken.
  [
    "past requests expired",
    `UPDATE reservations SET status = 'rejected', expired = true, reject_reason = 'No answer in time'
      WHERE status = 'requested' AND starts_at <= now()`,
  ],
  ["vacuum and analyze", "VACUUM (ANALYZE) clothing, reservations, companies"],
];

/**
 * Runs the steps strictly one after another. The desk steps book items for companies and accounts
 * that BASE_STEPS inserts, so the three lists cannot change places freely.
 */
async function seed(database: ReturnType<typeof openDatabase>) {
  for (const [label, statement] of [...BASE_STEPS, ...FIGURES_STEPS, ...DESK_STEPS]) {
    const started = performance.now();
    // Without a parameter array, pg sends the text as a simple query, which may hold several
    // statements split by semicolons. PostgreSQL runs such a group as one transaction, and VACUUM
    // refuses to run inside one, so it has to remain a step of its own.
    await database.pool.query(statement);
    console.log(`  seed: ${label} (${((performance.now() - started) / 1000).toFixed(1)} s)`);
  }
}

/**
 * Nearest-rank percentile, so the result is a measured value and not an interpolated one. With 200
 * values and a share of 0.95 the index is ceil(190) - 1 = 189, the 190th smallest; with three
 * values and 0.5 it is 1, the middle one. The list must not be empty, or the result is undefined
 * in spite of its type.
 */
const percentile = (values: readonly number[], share: number) => {
  // Sorts a copy, leaving the caller's list in order of measurement. The comparator is needed
  // because the default sort compares numbers as text, placing 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
};

/** Each of `runs` in turn, round after round: every variant's times, for p50 and p95. */
async function alternateTimes(runs: readonly (() => Promise<unknown>)[], rounds = 200) {
  // The outcome of this call is dropped, so nothing it runs enters the times collected below.
  await alternate(runs, 0, 20);
  const times = runs.map(() => [] as number[]);
  for (let round = 0; round < rounds; round += 1) {
    // Each round runs every variant once, one awaited after the other. Variants do not compete
    // with each other, and a slow spell of the machine is spread over them all instead of falling
    // on one.
    for (const [index, run] of runs.entries()) {
      const started = performance.now();
      await run();
      times[index]!.push(performance.now() - started);
    }
  }
  // The results keep the order of `runs`; callers unpack them by position.
  return times.map((list) => ({ p50: percentile(list, 0.5), p95: percentile(list, 0.95) }));
}

type Spread = { p50: number; p95: number };
const spread = ({ p50, p95 }: Spread) => `p50 ${ms(p50)} / p95 ${ms(p95)}`;

/** The item month through the API (a member and a guest) against its queries and a bare route. */
async function itemMonthRows(
  database: ReturnType<typeof openDatabase>,
  uploadDir: string,
  stackUrl: string,
): Promise<BenchRow[]> {
  // The list that records queries at the moment, or null while nothing is recorded. The log
  // callback below reads it at each query, so assigning it switches recording on and off without
  // rebuilding the app.
  let captured: CompiledQuery[] | null = null;
  // Built on the caller's pool, so the API and the replayed queries share the same connections.
  // Replays call the pool directly and bypass this Kysely instance, so they are not recorded.
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({ pool: database.pool }),
    log: (event) => {
      if (event.level === "query") captured?.push(event.query);
    },
  });
  // Request logging stays on and its lines go to /dev/null, so the API's times include the cost of
  // producing them.
  const app = await buildApp(inProcessBackend(stackUrl, db, uploadDir, { requestExpiry: null }), {
    logger: { ...loggerOptions("info"), file: "/dev/null" },
  });
  const bare = Fastify();
  const bodies = new Map<string, string>();
  // The body is looked up at each request, which lets the route be registered before any body
  // exists. Fastify takes no new routes once it listens. A string with a JSON content type is sent
  // as it stands, without being serialised again, so the route costs the transport alone.
  bare.get("/bare/:name", (request, reply) =>
    reply
      .type("application/json; charset=utf-8")
      .send(bodies.get((request.params as { name: string }).name)),
  );
  try {
    const api = `${await app.listen({ host: "127.0.0.1", port: 0 })}/api/prod`;
    const bareUrl = `${await bare.listen({ host: "127.0.0.1", port: 0 })}/bare`;
    // The item of the shop with the most live bookings in the measured month.
    const { rows } = await database.pool.query<{ id: string }>(
      `SELECT clothing_id::text AS id FROM reservations
        WHERE company_id = 1 AND status IN ('requested', 'reserved', 'taken')
          AND starts_at >= '2025-03-01' AND starts_at < '2025-04-01'
        GROUP BY clothing_id ORDER BY count(*) DESC, clothing_id LIMIT 1`,
    );
    // Without a live booking of company 1 in March 2025 there is no first row, and the run stops
    // here before anything is timed.
    const itemId = rows[0]!.id;
    // BASE_STEPS gives account g the uid 'bench-' followed by g and makes it the owner of shop g.
    // Account 1 therefore looks at its own shop, and account 9999 at somebody else's.
    const viewers = {
      member: { Authorization: "Bearer bench-1", CompanyId: "1", Tz: "1" },
      guest: { Authorization: "Bearer bench-9999", CompanyId: "null", Tz: "1" },
    };
    // Returns a function that starts the request when called, as alternateTimes needs. Reading the
    // text is part of the promise, so a time covers the whole body and not merely the headers.
    const month = (who: keyof typeof viewers) => () =>
      fetch(`${api}/clothing/calendar/1/${itemId}/2025-03`, { headers: viewers[who] }).then(
        (answer) => answer.text(),
      );
    const bareGet = (name: string) => () =>
      fetch(`${bareUrl}/${name}`, { headers: viewers.member }).then((answer) => answer.text());

    const result: BenchRow[] = [];
    // For each viewer, one recorded request comes first: it yields the queries to replay and the
    // body for the bare route, both of which must exist before the timed rounds start.
    for (const who of ["member", "guest"] as const) {
      const queries: CompiledQuery[] = [];
      captured = queries;
      // Recording ends with this single request, even when it fails. Otherwise the 200 timed
      // rounds would add their queries to the list being replayed.
      const body = await month(who)().finally(() => (captured = null));
      const answer = JSON.parse(body) as { code: number; data: unknown[] };
      // fetch does not reject on an error status, so the body itself is checked. A refused or
      // empty month would be fast and would make the comparison meaningless.
      if (answer.code !== 0 || answer.data.length === 0)
        throw new Error(`the item month was refused or empty: ${body.slice(0, 300)}`);
      bodies.set(who, body);
      // Queries are sorted by whether their text names the rate-limit table. The allowance is
      // computed from the viewer's own queries alone; the counting ones are timed and printed
      // beside it, so the API has to absorb their cost within its margin.
      const own = queries.filter((query) => !query.sql.includes("rate_limit_counts"));
      const counting = queries.filter((query) => query.sql.includes("rate_limit_counts"));
      // Replays the statements one by one in the order they were recorded, with the same
      // parameters. The spread makes a mutable copy of Kysely's readonly list, which is the type
      // pg takes.
      const replay = (picked: CompiledQuery[]) => async () => {
        for (const query of picked) await database.pool.query(query.sql, [...query.parameters]);
      };
      console.log(
        `  the ${who}'s month: ${answer.data.length} days not free, ${body.length} bytes, ` +
          `${own.length} queries of its own, ${counting.length} rate-limit counts`,
      );
      // EXPLAIN with ANALYZE really executes its statement, so the plans are limited to those that
      // begin with SELECT and a recorded write is not repeated here.
      for (const query of own.filter((picked) => /^\s*select/i.test(picked.sql))) {
        const plan = await database.pool.query<{ "QUERY PLAN": string }>(
          `EXPLAIN (ANALYZE, BUFFERS) ${query.sql}`,
          [...query.parameters],
        );
        const lines = plan.rows.map((row) => row["QUERY PLAN"]);
        console.log(`    ${query.sql.replace(/\s+/g, " ").slice(0, 110)}…`);
        for (const line of lines) console.log(`      ${line}`);
      }
      const [apiTimes, sqlTimes, bareTimes, countTimes] = await alternateTimes([
        month(who),
        replay(own),
        bareGet(who),
        replay(counting),
      ]);
      // Adds percentiles of the same rank: with queries at 2 ms and the bare route at 0.5 ms, the
      // limit is 1.3 * 2 + 0.5 = 3.1 ms. The row is met if both p50 and p95 stay within theirs.
      const limit = (key: keyof Spread) => 1.3 * sqlTimes![key] + bareTimes![key];
      console.log(
        `  API ${spread(apiTimes!)}; its queries ${spread(sqlTimes!)}; bare route ${spread(bareTimes!)}; ` +
          `rate-limit counts ${spread(countTimes!)}`,
      );
      result.push({
        what: `an item's month, the ${who === "member" ? "shop's view (item details)" : "customer's view (item page)"}, at 1,150,000 reservations`,
        measured:
          `API ${spread(apiTimes!)} vs its ${own.length === 1 ? "query" : `${own.length} queries`} replayed ${spread(sqlTimes!)} + ` +
          `bare route ${spread(bareTimes!)} (limits ${ms(limit("p50"))} / ${ms(limit("p95"))})`,
        target: "≤ 1.3× its queries + the bare route, p50 and p95",
        met: apiTimes!.p50 <= limit("p50") && apiTimes!.p95 <= limit("p95"),
      });
    }
    return result;
  } finally {
    // Runs on failure as well, so neither server keeps its port. The pool is left to
    // deskBenchmark, which still needs it for the exports.
    await bare.close();
    await app.close();
  }
}

/**
 * Both figures are in bytes, whichever of the two readers below supplies them.
 */
type Memory = { heap: number; resident: number };

/** The backend's heap in use and resident memory, as its metrics endpoint reports them. */
async function memory(metricsUrl: string): Promise<Memory> {
  const text = await fetch(metricsUrl).then((answer) => answer.text());
  // The m flag lets ^ and $ match at each line of the metrics text, so comment lines and longer
  // metric names do not match. "nodejs_heap_size_used_bytes 5.2e7" gives 52,000,000; a metric that
  // is absent gives NaN.
  const value = (name: string) => Number(new RegExp(`^${name} (\\S+)$`, "m").exec(text)?.[1]);
  return {
    heap: value("nodejs_heap_size_used_bytes"),
    resident: value("process_resident_memory_bytes"),
  };
}

/**
 * The backend's memory through its inspector: each reading first collects the garbage, so the
 * heap figure is what the process holds, not what it has yet to collect.
 */
async function liveMemory(
  inspectPort: number,
): Promise<{ read(): Promise<Memory>; close(): void }> {
  const [target] = (await fetch(`http://127.0.0.1:${inspectPort}/json/list`).then((answer) =>
    answer.json(),
  )) as { webSocketDebuggerUrl: string }[];
  const socket = new WebSocket(target!.webSocketDebuggerUrl);
  // A WebSocket refuses to send while it is still connecting, so the first command has to wait for
  // the open event.
  await new Promise((resolve, reject) => {
    socket.addEventListener("open", resolve, { once: true });
    socket.addEventListener("error", reject, { once: true });
  });
  let lastId = 0;
  // Commands awaiting their reply, by id. The inspector repeats a command's id in its answer,
  // which is how `send` gets its own result; events without an id are passed over.
  const waiting = new Map<number, (result: unknown) => void>();
  socket.addEventListener("message", (event) => {
    const message = JSON.parse(String(event.data)) as { id?: number; result?: unknown };
    if (message.id !== undefined) waiting.get(message.id)?.(message.result);
  });
  const send = (method: string, params: object = {}) =>
    new Promise<unknown>((resolve) => {
      lastId += 1;
      waiting.set(lastId, resolve);
      socket.send(JSON.stringify({ id: lastId, method, params }));
    });
  return {
    async read() {
      // The reply arrives once the collection is done, so awaiting it guarantees that the figures
      // are read afterwards. Each collection halts the backend, so the seconds of a run sampled
      // this way are not the export's ordinary speed.
      await send("HeapProfiler.collectGarbage");
      // The expression runs inside the backend and returns its figures as one JSON string, which
      // is parsed here.
      const answer = (await send("Runtime.evaluate", {
        expression: "JSON.stringify(process.memoryUsage())",
        returnByValue: true,
      })) as { result: { value: string } };
      const usage = JSON.parse(answer.result.value) as { heapUsed: number; rss: number };
      return { heap: usage.heapUsed, resident: usage.rss };
    },
    close: () => socket.close(),
  };
}

/**
 * The growth figures are the highest reading minus the one taken just before the download, in
 * bytes.
 */
interface ExportRun {
  rows: number;
  bytes: number;
  seconds: number;
  heapGrowth: number;
  residentGrowth: number;
}

/**
 * Downloads the year's export of a shop, sampling the backend's memory every 20 ms; a reader
 * with `pauseMs` stops reading for that long after its first chunk.
 */
async function exportYear(
  api: string,
  read: () => Promise<Memory>,
  token: string,
  companyId: number,
  pauseMs = 0,
): Promise<ExportRun> {
  const before = await read();
  // Starting the peak at the idle reading keeps growth at zero or above, even if memory falls
  // during the download.
  const peak = { ...before };
  let running = true;
  // Runs beside the download without being awaited yet. The 20 ms pause begins after a reading has
  // finished, so readings do not overlap and their real interval is 20 ms plus the time one takes.
  const sampler = (async () => {
    while (running) {
      const now = await read();
      peak.heap = Math.max(peak.heap, now.heap);
      peak.resident = Math.max(peak.resident, now.resident);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  const started = performance.now();
  let downloaded: { rows: number; bytes: number };
  try {
    downloaded = await download(api, token, companyId, pauseMs);
  } finally {
    // Stops the sampler and waits for its last reading, also after a failed download, so that it
    // cannot run into the next run's idle reading. The seconds are taken after this wait and
    // include it.
    running = false;
    await sampler;
  }
  return {
    ...downloaded,
    seconds: (performance.now() - started) / 1000,
    heapGrowth: peak.heap - before.heap,
    residentGrowth: peak.resident - before.resident,
  };
}

/** Reads the export to its end, counting its lines and bytes without keeping them. */
function download(
  api: string,
  token: string,
  companyId: number,
  pauseMs: number,
): Promise<{ rows: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      `${api}/reservation/export?from=2025-01-01&until=2025-12-31`,
      { headers: { authorization: `Bearer ${token}`, companyid: String(companyId), tz: "1" } },
      (response) => {
        // The handlers below are still attached after a refusal and drain the body; their later
        // resolve has no effect on a promise already rejected.
        if (response.statusCode !== 200)
          reject(new Error(`the export answered ${response.statusCode}`));
        let [lines, size, paused] = [0, 0, false];
        response.on("data", (chunk: Buffer) => {
          size += chunk.length;
          // Counts newline bytes without decoding the text. This is sound for UTF-8, where byte 10
          // does not occur inside a longer character.
          for (const byte of chunk) if (byte === 10) lines += 1;
          if (pauseMs > 0 && !paused) {
            paused = true;
            // While paused, the response is no longer read from the socket, so the buffers between
            // the two processes fill and the backend has to wait or hold the rest of the file.
            // `paused` limits this to one stop per download.
            response.pause();
            setTimeout(() => response.resume(), pauseMs);
          }
        });
        // One line is taken off for the header: 10,001 newlines make 10,000 rows.
        response.on("end", () => resolve({ rows: lines - 1, bytes: size }));
        response.on("error", reject);
      },
    );
    request.on("error", reject);
  });
}

/** An account of the Auth emulator, made the account of the owner of companies 1 to 3. */
async function ownerToken(
  emulatorHost: string,
  pool: ReturnType<typeof openDatabase>["pool"],
): Promise<string> {
  const answer = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        email: "desk-owner@bench.test",
        password: "Bench-pass1",
        returnSecureToken: true,
      }),
    },
  );
  const { idToken, localId } = (await answer.json()) as { idToken: string; localId: string };
  // Account 1 loses its uid 'bench-1' here, the one the member of itemMonthRows signs in with, so
  // the item month has to be measured before this runs.
  await pool.query("UPDATE users SET firebase_uid = $1 WHERE id = 1", [localId]);
  // BASE_STEPS already made account 1 the owner of company 1; these rows let the same token export
  // shops 2 and 3.
  await pool.query(
    `INSERT INTO company_members (company_id, user_id, role) VALUES (2, 1, 'member'), (3, 1, 'member')
       ON CONFLICT DO NOTHING`,
  );
  return idToken;
}

const mib = (bytes: number) => `${(bytes / MIB).toFixed(1)} MiB`;

async function exportRows(
  stack: Awaited<ReturnType<typeof startTestStack>>,
  database: ReturnType<typeof openDatabase>,
): Promise<BenchRow[]> {
  // The backend below is started from compiled code, so it is built first. A build that could not
  // start or was killed has a null status, which also counts as failed.
  const built = spawnSync("npm", ["run", "--silent", "build", "-w", "server"], {
    cwd: ROOT_DIR,
    stdio: "inherit",
  });
  if (built.status !== 0) throw new Error("the server build failed");
  const token = await ownerToken(stack.emulatorHost, database.pool);
  const [metricsPort, inspectPort] = [await findFreePort(), await findFreePort()];
  // The raised limits keep the repeated exports from being refused. MALLOC_ARENA_MAX caps glibc's
  // memory arenas, which steadies resident memory, and NODE_OPTIONS opens the inspector port that
  // liveMemory connects to. The database name is the URL's path without its leading slash.
  const backend = await startBenchBackend(
    stack,
    new URL(stack.databaseUrl).pathname.slice(1),
    {
      RATE_LIMIT_PER_ADDRESS: "100000000",
      RATE_LIMIT_PER_ACCOUNT: "100000000",
      METRICS_PORT: String(metricsPort),
      MALLOC_ARENA_MAX: "2",
      NODE_OPTIONS: `--inspect=127.0.0.1:${inspectPort}`,
    },
    { compiled: true },
  );
  const live = await liveMemory(inspectPort);
  try {
    const metricsUrl = `http://127.0.0.1:${metricsPort}/metrics`;
    const sampled = () => memory(metricsUrl);
    // Warm: the code paths, the pool's connections and the shops' pages in PostgreSQL's cache.
    for (const companyId of [1, 2, 3]) await exportYear(backend.api, sampled, token, companyId);
    const shops = [
      [1, "1×"],
      [2, "5×"],
      [3, "10×"],
    ] as const;
    const runs = new Map<number, ExportRun[]>();
    // The shops take turns within each round, so a change in the machine's load does not fall on
    // one size alone.
    for (let round = 0; round < 3; round += 1) {
      for (const [companyId] of shops) {
        const run = await exportYear(backend.api, sampled, token, companyId);
        runs.set(companyId, [...(runs.get(companyId) ?? []), run]);
      }
    }
    // Rows and bytes come from the first run, since each run downloads the same export. Time is
    // the median of the three, while memory takes the highest growth seen.
    const worst = (list: ExportRun[]) => ({
      ...list[0]!,
      seconds: percentile(
        list.map((run) => run.seconds),
        0.5,
      ),
      heapGrowth: Math.max(...list.map((run) => run.heapGrowth)),
      residentGrowth: Math.max(...list.map((run) => run.residentGrowth)),
    });
    const summary = shops.map(([companyId, label]) => ({ label, ...worst(runs.get(companyId)!) }));
    for (const run of summary) {
      console.log(
        `  export ${run.label}: ${run.rows.toLocaleString("en")} rows, ${mib(run.bytes)} in ${run.seconds.toFixed(2)} s; ` +
          `peak over idle in three runs (garbage included): heap ${mib(run.heapGrowth)}, resident ${mib(run.residentGrowth)}`,
      );
    }
    // What the process holds while the file streams: the garbage collected before each reading.
    const held = [];
    for (const [companyId, label] of shops) {
      held.push({ label, ...(await exportYear(backend.api, live.read, token, companyId)) });
    }
    // Pushed after the three shops, so the 1× run keeps the first place, from which the allowance
    // is derived.
    held.push({
      label: "10×, read slowly",
      ...(await exportYear(backend.api, live.read, token, 3, 3_000)),
    });
    for (const run of held) {
      console.log(
        `  export ${run.label}, garbage collected at each reading: ${run.rows.toLocaleString("en")} rows in ${run.seconds.toFixed(2)} s; ` +
          `held over idle at most: heap ${mib(run.heapGrowth)}, resident ${mib(run.residentGrowth)}`,
      );
    }
    const [one] = held;
    // The floor of 2 MiB keeps a tiny 1× figure from making the limit hostage to noise: 1.2 MiB
    // allows 4 MiB, while 3 MiB allows 6 MiB. The 1× run meets its own limit by construction, so
    // the larger and slower runs decide.
    const allowed = 2 * Math.max(one!.heapGrowth, 2 * MIB);
    return [
      {
        what: "a year's CSV export, 10,000 / 50,000 / 100,000 reservations of a shop (compiled backend): heap held while it streams, garbage collected at each reading",
        measured:
          held.map((run) => `${run.label} +${mib(run.heapGrowth)}`).join(", ") +
          ` (files of ${summary.map((run) => mib(run.bytes)).join(" / ")}; peak with garbage: heap ` +
          summary.map((run) => `+${mib(run.heapGrowth)}`).join(" / ") +
          `, resident ` +
          summary.map((run) => `+${mib(run.residentGrowth)}`).join(" / ") +
          ")",
        target:
          "does not grow with the file: every size, also read slowly, ≤ 2× the 1× figure (or 4 MiB)",
        met: held.every((run) => run.heapGrowth <= allowed),
      },
    ];
  } finally {
    // The inspector is disconnected first because a Node process that is exiting waits for an
    // attached debugger to leave.
    live.close();
    await stopBenchBackend(backend);
  }
}

export default async function deskBenchmark(): Promise<BenchRow[]> {
  const logDir = await mkdtemp(path.join(os.tmpdir(), "quillora-bench-logs-"));
  const uploadDir = await mkdtemp(path.join(os.tmpdir(), "quillora-bench-up-"));
  const stack = await startTestStack({ logDir });
  const database = openDatabase(stack.databaseUrl, 10);
  try {
    // The tables have to exist before the seed inserts into them.
    await prepareDatabase(database);
    await seed(database);
    const { rows } = await database.pool.query<{ total: string }>(
      "SELECT count(*) AS total FROM reservations",
    );
    console.log(`  ${rows[0]?.total} reservations`);
    // The order matters: the exports give account 1 a new uid, after which the member's token of
    // the item month would no longer match it.
    return [
      ...(await itemMonthRows(database, uploadDir, stack.databaseUrl)),
      ...(await exportRows(stack, database)),
    ];
  } finally {
    // Connections are closed while their server still runs, and the directories go last, once
    // nothing started here is using them.
    await database.close();
    await stack.stop();
    await rm(uploadDir, { recursive: true, force: true });
    await rm(logDir, { recursive: true, force: true });
  }
}
