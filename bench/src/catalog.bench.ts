/**
 * The catalogue at scale, on a throw-away stack (PostgreSQL and the Auth emulator in a
 * temporary folder, removed at the end, also after a failure or Ctrl-C): 10,000 companies,
 * the catalogue grown from 10,000 to 100,000 to 1,000,000 items with a reservation each.
 * Measures explore (first and fiftieth page, and its growth), a shop's day book, the country
 * list's throughput and token verification, each beside its own SQL or a bare Fastify route
 * measured in the same run, and 50 simultaneous overlapping bookings of one item.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import Fastify from "fastify";
import { getAuth } from "firebase-admin/auth";
import { Kysely, PostgresDialect, type CompiledQuery } from "kysely";
import { startTestStack, type TestStack } from "../../scripts/lib/stack.mjs";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { buildApp } from "../../server/src/app.js";
import { inProcessBackend } from "./in_process_backend.js";
import { firebaseAuthService } from "../../server/src/auth/auth_service.js";
import { openDatabase } from "../../server/src/db/database.js";
import { prepareDatabase } from "../../server/src/db/prepare_database.js";
import { loggerOptions } from "../../server/src/http/request_log.js";
import type { Database } from "../../server/src/db/schema.js";
import type { Api, RouteDeps } from "../../server/src/deps.js";
import { Readiness } from "../../server/src/lifecycle/readiness.js";
import { LiveHub } from "../../server/src/live/live_hub.js";
import { PushDelivery } from "../../server/src/push/push_delivery.js";
import { ccRoutes } from "../../server/src/routes/cc.js";
import type { BenchRow } from "./bench_table.js";
import { BASE_STEPS, DAY_BOOK_STEPS, growthSteps } from "./catalog_seed.js";
import { alternate, median, ms, requestsPerSecond } from "./measure.js";

const SIZES = [10_000, 100_000, 1_000_000] as const;

const JSON_TYPE = "application/json; charset=utf-8";
const EXPLORE_BODY = JSON.stringify({
  countryId: "B00",
  cityId: "B00-0",
  clothingTypes: ["dress", "suit"],
});

/** The same explore narrowed by sizes, a price range and three days the item must be free. */
const FILTERED_BODY = JSON.stringify({
  ...(JSON.parse(EXPLORE_BODY) as object),
  sizes: ["38", "40"],
  priceMin: 20,
  priceMax: 150,
  freeFrom: "2024-06-10T00:00:00.000Z",
  freeTo: "2024-06-12T23:59:00.000Z",
});

/** The shared rate limits count every request in the database. */
const isRateCount = (sql: string) => sql.includes("rate_limit_counts");

/** Stops the stack once, whether the run ends, fails or is interrupted. */
function cleanupOnExit(stop: () => Promise<void>): () => Promise<void> {
  let stopping: Promise<void> | undefined;
  const once = () => (stopping ??= stop());
  const onSignal = (signal: NodeJS.Signals) => {
    console.error(`\n  ${signal}: removing the benchmark's stack`);
    void once().finally(() => process.exit(130));
  };
  // A failure outside the run's own promise chain (a worker, a stray callback) ends the
  // process without passing through its finally block.
  const onCrash = (error: unknown) => {
    console.error("\n  the benchmark crashed; removing its stack:", error);
    void once().finally(() => process.exit(1));
  };
  process.once("SIGINT", onSignal);
  process.once("SIGTERM", onSignal);
  process.once("uncaughtException", onCrash);
  return async () => {
    process.off("SIGINT", onSignal);
    process.off("SIGTERM", onSignal);
    process.off("uncaughtException", onCrash);
    await once();
  };
}

async function seed(run: (sql: string) => Promise<unknown>, steps: [string, string][]) {
  for (const [label, statement] of steps) {
    const started = performance.now();
    await run(statement);
    console.log(`  seed: ${label} (${((performance.now() - started) / 1000).toFixed(1)} s)`);
  }
}

/** A Fastify app with nothing but routes that send fixed bytes: the framework's own cost. */
async function bareServer(bodies: Map<string, string>) {
  const bare = Fastify();
  bare.get("/bare/:name", (request, reply) =>
    reply.type(JSON_TYPE).send(bodies.get((request.params as { name: string }).name)),
  );
  bare.post("/bare/:name", (request, reply) =>
    reply.type(JSON_TYPE).send(bodies.get((request.params as { name: string }).name)),
  );
  return { bare, url: `${await bare.listen({ host: "127.0.0.1", port: 0 })}/bare` };
}

/** Forwards to the Auth emulator and counts what reaches it. */
async function countingProxy(target: string) {
  let requests = 0;
  const [host, port] = target.split(":");
  const server = http.createServer((request, response) => {
    requests += 1;
    const upstream = http.request(
      {
        host,
        port: Number(port),
        path: request.url,
        method: request.method,
        headers: request.headers,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on("error", () => response.destroy());
    request.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    host: `127.0.0.1:${(server.address() as AddressInfo).port}`,
    count: () => requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Token verification as the backend does it, against the emulator, counting remote calls. */
async function tokenVerification(stack: TestStack): Promise<BenchRow> {
  const proxy = await countingProxy(stack.emulatorHost);
  const previousHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = proxy.host;
  try {
    const signUp = await fetch(
      `http://${stack.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
      { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" },
    );
    const { idToken } = (await signUp.json()) as { idToken: string };
    const auth = firebaseAuthService(stack.projectId);
    const sdk = getAuth();
    // The account's first request reads its state from the service; the rest are the common case.
    await auth.verifyIdToken(idToken);
    const before = proxy.count();
    const [ours, withRemoteCheck] = await alternate(
      [() => auth.verifyIdToken(idToken), () => sdk.verifyIdToken(idToken, true)],
      100,
    );
    const calls = proxy.count() - before;
    // Every SDK check with revocation asks the service; what is left over is ours.
    const ourCalls = calls - 103;
    return {
      what: "token verification per request (real tokens, Auth emulator)",
      measured: `${ms(ours!)}, ${ourCalls} remote calls in 103 requests (after the first); the admin SDK's revocation check: ${ms(withRemoteCheck!)} and a remote call each`,
      target: "no remote call in the common case",
      met: ourCalls === 0,
    };
  } finally {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = previousHost;
    await proxy.close();
  }
}

export default async function catalogBenchmark(): Promise<BenchRow[]> {
  const logDir = await mkdtemp(path.join(os.tmpdir(), "quillora-bench-logs-"));
  const stack = await startTestStack({ logDir });
  const uploadDir = await mkdtemp(path.join(os.tmpdir(), "quillora-bench-up-"));
  const database = openDatabase(stack.databaseUrl, 25);
  // Queries are kept only while a call is probed: kept for the whole run, they would pile up
  // for the collector to walk through on every measured call.
  let captured: CompiledQuery[] | null = null;
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({ pool: database.pool }),
    log: (event) => {
      if (event.level === "query") captured?.push(event.query);
    },
  });
  let app: Awaited<ReturnType<typeof buildApp>> | undefined;
  let bare: Awaited<ReturnType<typeof bareServer>> | undefined;
  let routeOnly: { close(): Promise<unknown> } | undefined;
  const stop = cleanupOnExit(async () => {
    await app?.close();
    await bare?.bare.close();
    await routeOnly?.close();
    await db.destroy();
    await stack.stop();
    await rm(uploadDir, { recursive: true, force: true });
    await rm(logDir, { recursive: true, force: true });
  });
  try {
    const pool = database.pool;
    const started = performance.now();
    await prepareDatabase(database);
    await seed((sql) => pool.query(sql), BASE_STEPS);

    const appDeps = inProcessBackend(stack.databaseUrl, db, uploadDir);
    // Logging as in production: the default level, one line per request, each line written as
    // it comes. To /dev/null rather than a file: production writes to its standard output, and a
    // file on the disk the seed has just filled would stall on the kernel's write-back instead.
    app = await buildApp(appDeps, { logger: { ...loggerOptions("info"), file: "/dev/null" } });
    const api = `${await app.listen({ host: "127.0.0.1", port: 0 })}/api/prod`;
    const headers = (uid: string, companyId = "null") => ({
      Authorization: `Bearer ${uid}`,
      CompanyId: companyId,
      Tz: "0",
      "Content-Type": "application/json",
    });
    const explore =
      (startsAt: number, body = EXPLORE_BODY) =>
      () =>
        fetch(`${api}/search/exploreClothes/?startsAt=${startsAt}`, {
          method: "POST",
          headers: headers("bench-customer"),
          body,
        }).then((answer) => answer.text());

    /** The call's answer and every query it ran, for replaying them on the pool. */
    async function probe(call: () => Promise<string>) {
      const queries: CompiledQuery[] = [];
      captured = queries;
      const body = await call().finally(() => (captured = null));
      const answer = JSON.parse(body) as { code: number; data: unknown[] };
      if (answer.code !== 0) throw new Error(`benchmark call failed: ${body.slice(0, 300)}`);
      const replayOf = (picked: CompiledQuery[]) => async () => {
        for (const query of picked) await pool.query(query.sql, [...query.parameters]);
      };
      const own = queries.filter((query) => !isRateCount(query.sql));
      return {
        body,
        rows: answer.data.length,
        own,
        counting: queries.length - own.length,
        /** The request's own queries, back to back. */
        replay: replayOf(own),
        /** The shared rate limits' counting queries of the request. */
        replayCounts: replayOf(queries.filter((query) => isRateCount(query.sql))),
      };
    }

    const bodies = new Map<string, string>();
    bare = await bareServer(bodies);
    const bareUrl = bare.url;
    const barePost = (name: string) => () =>
      fetch(`${bareUrl}/${name}`, {
        method: "POST",
        headers: headers("bench-customer"),
        body: EXPLORE_BODY,
      }).then((answer) => answer.text());
    const bareGet = (name: string) => () =>
      fetch(`${bareUrl}/${name}`, { headers: headers("bench-1", "1") }).then((answer) =>
        answer.text(),
      );

    const firstPage: Record<number, { api: number; sql: number; bare: number; counts: number }> =
      {};
    let size = 0;
    for (const next of SIZES) {
      await seed((sql) => pool.query(sql), growthSteps(size, next));
      size = next;
      const page1 = await probe(explore(0));
      bodies.set("explore", page1.body);
      // The first size also warms up the code paths (JIT), which would otherwise count as growth.
      if (next === SIZES[0]) await alternate([explore(0), barePost("explore")], 200, 0);
      const [apiMs, sqlMs, bareMs, countsMs] = await alternate([
        explore(0),
        page1.replay,
        barePost("explore"),
        page1.replayCounts,
      ]);
      firstPage[size] = { api: apiMs!, sql: sqlMs!, bare: bareMs!, counts: countsMs! };
      console.log(
        `  explore page 1 at ${size.toLocaleString("en")} items: API ${ms(apiMs!)}, SQL ${ms(sqlMs!)}, bare route ${ms(bareMs!)}, its ${page1.counting} rate-limit counts ${ms(countsMs!)} (${page1.rows} rows)`,
      );
    }
    await seed((sql) => pool.query(sql), DAY_BOOK_STEPS);
    console.log(`  stack and seed ready in ${((performance.now() - started) / 1000).toFixed(0)} s`);

    const rows: BenchRow[] = [];

    const page50 = await probe(explore(4900));
    if (page50.rows !== 100) throw new Error(`page 50 holds ${page50.rows} items, not 100`);
    const [page1Ms, page50Ms] = await alternate([explore(0), explore(4900)]);
    rows.push({
      what: "explore, country + city + types, page 50 vs page 1 (API)",
      measured: `${ms(page50Ms!)} vs ${ms(page1Ms!)}: ${(page50Ms! / page1Ms!).toFixed(2)}×`,
      target: "≤ 2×",
      met: page50Ms! / page1Ms! <= 2,
    });

    // The app asks for each next page after the last item of the one before, as here page 50
    // after page 49's; the same page by its offset alone is measured beside it.
    const filtered49 = await probe(explore(4800, FILTERED_BODY));
    const lastOf49 = (JSON.parse(filtered49.body) as { data: { id: string }[] }).data.at(-1)?.id;
    const FILTERED_AFTER_49 = JSON.stringify({
      ...(JSON.parse(FILTERED_BODY) as object),
      after: lastOf49,
    });
    const filtered50 = await probe(explore(4900, FILTERED_AFTER_49));
    if (filtered50.rows !== 100) throw new Error(`filtered page 50 holds ${filtered50.rows} items`);
    const byOffset50 = await probe(explore(4900, FILTERED_BODY));
    if (byOffset50.body !== filtered50.body) throw new Error("page 50 differs by its offset");
    const [plainMs, filteredMs, filteredDeepMs, filteredOffsetMs] = await alternate([
      explore(0),
      explore(0, FILTERED_BODY),
      explore(4900, FILTERED_AFTER_49),
      explore(4900, FILTERED_BODY),
    ]);
    rows.push({
      what: "explore with sizes, a price range and a free span, page 1 vs without them (API, 1M items)",
      measured: `${ms(filteredMs!)} vs ${ms(plainMs!)}: ${(filteredMs! / plainMs!).toFixed(2)}×`,
      target: "≤ 2×",
      met: filteredMs! / plainMs! <= 2,
    });
    rows.push({
      what: "explore with sizes, a price range and a free span, page 50 (after page 49's last item) vs its page 1 (API)",
      measured: `${ms(filteredDeepMs!)} vs ${ms(filteredMs!)}: ${(filteredDeepMs! / filteredMs!).toFixed(2)}× (by its offset alone: ${ms(filteredOffsetMs!)}, ${(filteredOffsetMs! / filteredMs!).toFixed(2)}×)`,
      target: "≤ 2×",
      met: filteredDeepMs! / filteredMs! <= 2,
    });

    const top = firstPage[1_000_000]!;
    const overhead = top.api - top.sql;
    rows.push({
      what: "explore page 1: API overhead over its SQL (1M items)",
      measured: `API ${ms(top.api)}, SQL ${ms(top.sql)}: overhead ${ms(overhead)} = ${(overhead / top.bare).toFixed(2)}× the bare route's ${ms(top.bare)}, of which ${ms(top.counts)} the rate-limit counts`,
      target: "SQL ≤ 5 ms; overhead ≤ 1.5× the bare route",
      met: top.sql <= 5 && overhead <= 1.5 * top.bare,
    });

    const growth = SIZES.map((items) => firstPage[items]!.api);
    const spread = Math.max(...growth) / Math.min(...growth);
    rows.push({
      what: "explore page 1 from 10k to 100k to 1M items (API)",
      measured: `${growth.map(ms).join(" → ")}: ${spread.toFixed(2)}×`,
      target: "flat within 1.5×",
      met: spread <= 1.5,
    });

    const dayBook = () =>
      fetch(`${api}/reservation/companyReservations/requested,/2025-03-14/?startsAt=0`, {
        headers: headers("bench-1", "1"),
      }).then((answer) => answer.text());
    const book = await probe(dayBook);
    if (book.rows !== 100) throw new Error(`the day book holds ${book.rows} reservations`);
    bodies.set("daybook", book.body);
    const [bookMs, bookSqlMs, bookBareMs, bookCountsMs] = await alternate([
      dayBook,
      book.replay,
      bareGet("daybook"),
      book.replayCounts,
    ]);
    const bookLimit = 1.3 * bookSqlMs! + bookBareMs!;
    rows.push({
      what: "a shop's day book (100 reservations)",
      measured: `${book.own.length} quer${book.own.length === 1 ? "y" : "ies"} of its own (+ ${book.counting} rate-limit counts, ${ms(bookCountsMs!)}); API ${ms(bookMs!)} vs its queries replayed ${ms(bookSqlMs!)} + bare route ${ms(bookBareMs!)} (limit ${ms(bookLimit)})`,
      target: "≤ 2 sequential round trips; API ≤ 1.3× its queries + the bare route",
      met: book.own.length + book.counting <= 2 && bookMs! <= bookLimit,
    });

    const countries = await fetch(`${api}/cc/getAllCountries/`).then((answer) => answer.text());
    bodies.set("countries", countries);
    // The route module alone, in a Fastify app of its own: what the list costs without the
    // hooks every route shares (the rate limits' count in the database above all).
    const routeApp = Fastify().withTypeProvider<TypeBoxTypeProvider>();
    routeOnly = routeApp;
    // Made and never started: the countries route needs none of them.
    const routeDeps: RouteDeps = {
      ...appDeps,
      readiness: new Readiness(appDeps.db),
      pushDelivery: new PushDelivery(appDeps.db, appDeps.push, routeApp.log),
      liveHub: new LiveHub(undefined, routeApp.log),
    };
    await routeApp.register(async (scope: Api) => ccRoutes(scope, routeDeps), { prefix: "/cc" });
    const routeOnlyUrl = `${await routeApp.listen({ host: "127.0.0.1", port: 0 })}/cc/getAllCountries`;
    const rates = { app: [] as number[], bare: [] as number[], route: [] as number[] };
    for (let round = 0; round < 3; round += 1) {
      rates.app.push(await requestsPerSecond(`${api}/cc/getAllCountries/`));
      rates.bare.push(await requestsPerSecond(`${bareUrl}/countries`));
      rates.route.push(await requestsPerSecond(routeOnlyUrl));
    }
    const [appRate, bareRate, routeRate] = [
      median(rates.app),
      median(rates.bare),
      median(rates.route),
    ];
    const percent = (rate: number) => `${((100 * rate) / bareRate).toFixed(0)} %`;
    rows.push({
      what: `countries list (${(countries.length / 1024).toFixed(1)} KiB), requests per second vs a bare Fastify route sending the same bytes`,
      measured: `${appRate.toFixed(0)} vs ${bareRate.toFixed(0)}: ${percent(appRate)} (the route module alone, without the app's shared hooks: ${routeRate.toFixed(0)}, ${percent(routeRate)})`,
      target: "≥ 50 %",
      met: appRate / bareRate >= 0.5,
    });

    rows.push(await tokenVerification(stack));

    console.log(`  ${await contestedBookings(pool, api, headers)}`);
    return rows;
  } finally {
    await stop();
  }
}

/** 50 simultaneous overlapping bookings of one item: the company's own and customers'. */
async function contestedBookings(
  pool: import("pg").Pool,
  api: string,
  headers: (uid: string, companyId?: string) => Record<string, string>,
): Promise<string> {
  const item = await pool.query<{ id: string }>(
    "INSERT INTO clothing (company_id, name, code, type, gender) VALUES (1, 'Contested', 'C-1', 'dress', 'female') RETURNING id",
  );
  const clothingId = item.rows[0]!.id;
  const client = await pool.query<{ id: string }>(
    "SELECT id FROM clients WHERE company_id = 1 ORDER BY id LIMIT 1",
  );
  const start = Date.now() + 30 * 86_400_000;
  const contestStarted = performance.now();
  const answers = await Promise.all(
    Array.from({ length: 50 }, async (_, index) => {
      const startsAt = new Date(start + index * 600_000).toISOString();
      const endsAt = new Date(start + 2 * 86_400_000).toISOString();
      const answer =
        index % 2 === 0
          ? await fetch(`${api}/reservation/add`, {
              method: "POST",
              headers: headers("bench-1", "1"),
              body: JSON.stringify({
                clientId: client.rows[0]!.id,
                clothingId,
                status: "reserved",
                amountPaid: 10,
                description: "",
                startsAt,
                endsAt,
              }),
            })
          : await fetch(`${api}/reservation/request`, {
              method: "POST",
              headers: headers(`bench-${100 + index}`),
              body: JSON.stringify({
                companyId: "1",
                clothingId,
                description: "",
                startsAt,
                endsAt,
              }),
            });
      return (await answer.json()) as { code: number; message: string };
    }),
  );
  const contestMs = performance.now() - contestStarted;
  const succeeded = answers.filter((answer) => answer.code === 0).length;
  const refusals = new Set(answers.filter((a) => a.code !== 0).map((a) => a.message));
  const stored = await pool.query<{ n: number }>(
    "SELECT count(*)::int AS n FROM reservations WHERE clothing_id = $1",
    [clothingId],
  );
  if (succeeded !== 1 || stored.rows[0]!.n !== 1)
    throw new Error("double booking under concurrency");
  return `50 simultaneous overlapping bookings: ${succeeded} succeeded, ${50 - succeeded} refused (${[...refusals].join(", ")}), ${stored.rows[0]!.n} stored, all answered in ${contestMs.toFixed(0)} ms`;
}
