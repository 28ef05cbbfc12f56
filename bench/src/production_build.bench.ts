/**
 * The backend's production build (compiled, on Node alone, in a process of its own, logging
 * every request as production does) on a throw-away stack with the catalogue benchmark's
 * 10,000 companies and 100,000 items: explore page 1 against its own SQL and a bare Fastify
 * route sending the same bytes, explore at 64 concurrent connections against that bare route
 * (requests per second, and p99 against p50), and the countries list's requests per second.
 * Guests explore with an anonymous account of the Auth emulator, whose tokens the backend reads
 * without a signature check (token verification is measured in catalog.bench.ts).
 */
import { spawnSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import Fastify from "fastify";
import { Kysely, PostgresDialect, type CompiledQuery } from "kysely";
import { ensureDatabase } from "../../scripts/lib/postgres.mjs";
import { ROOT_DIR, startTestStack } from "../../scripts/lib/stack.mjs";
import { buildApp } from "../../server/src/app.js";
import { inProcessBackend } from "./in_process_backend.js";
import type { AuthService } from "../../server/src/auth/auth_service.js";
import { openDatabase } from "../../server/src/db/database.js";
import type { Database } from "../../server/src/db/schema.js";
import { startBenchBackend, stopBenchBackend } from "./bench_backend.js";
import type { BenchRow } from "./bench_table.js";
import { BASE_STEPS, growthSteps } from "./catalog_seed.js";
import { alternate, loadProfile, median, ms, requestsPerSecond } from "./measure.js";

const ITEMS = 100_000;
const CONNECTIONS = 64;
const DATABASE = "quillora_production_bench";
const JSON_TYPE = "application/json; charset=utf-8";
const EXPLORE_BODY = JSON.stringify({
  countryId: "B00",
  cityId: "B00-0",
  clothingTypes: ["dress", "suit"],
});
const UNLIMITED = String(Number.MAX_SAFE_INTEGER);

/**
 * Statements that are not the route's own: the shared rate limits' counts of every request, and
 * the app's background work (its push worker, its clean-up of past wishes), whose timers may
 * fire while the request runs.
 */
const isNotTheRoutes = (sql: string) => /rate_limit_counts|push_outbox|"wishes"/.test(sql);

/** An anonymous account of the Auth emulator, as the app makes one for a guest. */
async function guestToken(emulatorHost: string): Promise<string> {
  const answer = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ returnSecureToken: true }),
    },
  );
  const { idToken } = (await answer.json()) as { idToken?: string };
  if (!idToken) throw new Error("the Auth emulator made no anonymous account");
  return idToken;
}

/**
 * The statements explore page 1 runs (without the rate limits' counts), taken from the same
 * routes built in this process over a logging database handle, as a replay on `pool`.
 */
async function exploreStatements(databaseUrl: string, uploadDir: string, headers: object) {
  const database = openDatabase(databaseUrl, 2);
  const queries: CompiledQuery[] = [];
  let capturing = false;
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({ pool: database.pool }),
    log: (event) => {
      if (capturing && event.level === "query") queries.push(event.query);
    },
  });
  const auth = {
    verifyIdToken: async (token: string) => ({
      uid: token,
      email: null,
      auth_time: 0,
      firebase: { sign_in_provider: "anonymous" },
    }),
  } as unknown as AuthService;
  const app = await buildApp(inProcessBackend(databaseUrl, db, uploadDir, { auth }), {
    logger: false,
  });
  try {
    await app.ready();
    capturing = true;
    const answer = await app.inject({
      method: "POST",
      url: "/api/prod/search/exploreClothes/?startsAt=0",
      headers: { ...headers, authorization: "Bearer bench-guest" },
      payload: EXPLORE_BODY,
    });
    if (answer.json<{ code: number }>().code !== 0) {
      throw new Error(`explore failed in the probe: ${answer.body.slice(0, 300)}`);
    }
  } finally {
    capturing = false;
    await app.close();
  }
  const own = queries.filter((query) => !isNotTheRoutes(query.sql));
  return {
    count: own.length,
    replay: async () => {
      for (const query of own) await database.pool.query(query.sql, [...query.parameters]);
    },
    close: () => db.destroy(),
  };
}

/** A Fastify app with nothing but routes that send fixed bytes: the framework's own cost. */
async function bareServer(bodies: Map<string, string>) {
  const bare = Fastify();
  const send = (name: string) => bodies.get(name);
  bare.get("/bare/:name", (request, reply) =>
    reply.type(JSON_TYPE).send(send((request.params as { name: string }).name)),
  );
  bare.post("/bare/:name", (request, reply) =>
    reply.type(JSON_TYPE).send(send((request.params as { name: string }).name)),
  );
  return { bare, url: `${await bare.listen({ host: "127.0.0.1", port: 0 })}/bare` };
}

export default async function productionBuild(): Promise<BenchRow[]> {
  const built = spawnSync("npm", ["run", "--silent", "build", "-w", "server"], {
    cwd: ROOT_DIR,
    stdio: "inherit",
  });
  if (built.status !== 0) throw new Error("the server build failed");

  const workDir = await mkdtemp(path.join(os.tmpdir(), "quillora-bench-prod-"));
  const stack = await startTestStack({ logDir: path.join(workDir, "logs") });
  let backend: Awaited<ReturnType<typeof startBenchBackend>> | undefined;
  let bare: Awaited<ReturnType<typeof bareServer>> | undefined;
  let statements: Awaited<ReturnType<typeof exploreStatements>> | undefined;
  try {
    const uploadDir = path.join(workDir, "uploads");
    // The backend migrates its database at start; the catalogue is seeded after.
    backend = await startBenchBackend(
      stack,
      DATABASE,
      {
        UPLOAD_DIR: uploadDir,
        LOG_LEVEL: "info",
        MALLOC_ARENA_MAX: "2",
        MALLOC_MMAP_THRESHOLD_: "131072",
        // Counted as in production, but never refused: the load below is one client's.
        RATE_LIMIT_PER_ADDRESS: UNLIMITED,
        RATE_LIMIT_PER_ACCOUNT: UNLIMITED,
      },
      { compiled: true },
    );
    const databaseUrl = await ensureDatabase(stack.databaseUrl, DATABASE);
    const seeding = openDatabase(databaseUrl, 1);
    try {
      for (const [label, statement] of [...BASE_STEPS, ...growthSteps(0, ITEMS)]) {
        const started = performance.now();
        await seeding.pool.query(statement);
        console.log(`  seed: ${label} (${((performance.now() - started) / 1000).toFixed(1)} s)`);
      }
    } finally {
      await seeding.close();
    }

    const { api } = backend;
    const headers = {
      authorization: `Bearer ${await guestToken(stack.emulatorHost)}`,
      companyid: "null",
      tz: "0",
      "content-type": "application/json",
    };
    const exploreUrl = `${api}/search/exploreClothes/?startsAt=0`;
    const explore = () =>
      fetch(exploreUrl, { method: "POST", headers, body: EXPLORE_BODY }).then((answer) =>
        answer.text(),
      );
    const page1 = JSON.parse(await explore()) as { code: number; data: unknown[] };
    if (page1.code !== 0) throw new Error(`explore failed: ${JSON.stringify(page1).slice(0, 300)}`);
    const countries = await fetch(`${api}/cc/getAllCountries/`).then((answer) => answer.text());
    const bodies = new Map([
      ["explore", JSON.stringify(page1)],
      ["countries", countries],
    ]);
    bare = await bareServer(bodies);
    const bareUrl = bare.url;
    const bareExplore = () =>
      fetch(`${bareUrl}/explore`, { method: "POST", headers, body: EXPLORE_BODY }).then((answer) =>
        answer.text(),
      );
    statements = await exploreStatements(databaseUrl, uploadDir, headers);
    const rows: BenchRow[] = [];

    // Page 1 one request at a time, the three in turn; the warm-up lets the JIT settle.
    await alternate([explore, bareExplore], 200, 0);
    const [apiMs, sqlMs, bareMs] = (await alternate(
      [explore, statements.replay, bareExplore],
      50,
    )) as [number, number, number];
    const overhead = apiMs - sqlMs;
    console.log(
      `  explore page 1 at ${ITEMS.toLocaleString("en")} items: API ${ms(apiMs)}, its ${statements.count} SQL statements ${ms(sqlMs)}, bare route ${ms(bareMs)} (${page1.data.length} rows)`,
    );
    rows.push({
      what: `production build: explore page 1, API overhead over its SQL (${ITEMS.toLocaleString("en")} items)`,
      measured: `API ${ms(apiMs)}, SQL ${ms(sqlMs)}: overhead ${ms(overhead)} = ${(overhead / bareMs).toFixed(2)}× the bare route's ${ms(bareMs)}`,
      target: "overhead ≤ 1.5× the bare route",
      met: overhead <= 1.5 * bareMs,
    });

    // Explore under load, then the bare route under the same load.
    const load = {
      connections: CONNECTIONS,
      seconds: 5,
      method: "POST",
      headers,
      body: EXPLORE_BODY,
    };
    await loadProfile(exploreUrl, { ...load, seconds: 2 });
    const underLoad = await loadProfile(exploreUrl, load);
    const bareUnderLoad = await loadProfile(`${bareUrl}/explore`, load);
    const share = underLoad.perSecond / bareUnderLoad.perSecond;
    const spread = underLoad.p99Ms / underLoad.p50Ms;
    console.log(
      `  explore at ${CONNECTIONS} connections: ${underLoad.perSecond.toFixed(0)}/s, p50 ${ms(underLoad.p50Ms)}, p99 ${ms(underLoad.p99Ms)}; bare route ${bareUnderLoad.perSecond.toFixed(0)}/s, p50 ${ms(bareUnderLoad.p50Ms)}, p99 ${ms(bareUnderLoad.p99Ms)}`,
    );
    rows.push(
      {
        what: `production build: explore at ${CONNECTIONS} connections, requests per second vs a bare Fastify route sending the same bytes`,
        measured: `${underLoad.perSecond.toFixed(0)} vs ${bareUnderLoad.perSecond.toFixed(0)}: ${(100 * share).toFixed(0)} %`,
        target: "≥ 40 %",
        met: share >= 0.4,
      },
      {
        what: `production build: explore at ${CONNECTIONS} connections, p99 vs p50`,
        measured: `p50 ${ms(underLoad.p50Ms)}, p99 ${ms(underLoad.p99Ms)}: ${spread.toFixed(2)}×`,
        target: "≤ 3×",
        met: spread <= 3,
      },
    );

    const rates = { app: [] as number[], bare: [] as number[] };
    for (let round = 0; round < 3; round += 1) {
      rates.app.push(await requestsPerSecond(`${api}/cc/getAllCountries/`));
      rates.bare.push(await requestsPerSecond(`${bareUrl}/countries`));
    }
    const [appRate, bareRate] = [median(rates.app), median(rates.bare)];
    rows.push({
      what: `production build: countries list (${(countries.length / 1024).toFixed(1)} KiB), requests per second vs a bare Fastify route sending the same bytes`,
      measured: `${appRate.toFixed(0)} vs ${bareRate.toFixed(0)}: ${((100 * appRate) / bareRate).toFixed(0)} %`,
      target: "≥ 50 %",
      met: appRate / bareRate >= 0.5,
    });
    return rows;
  } finally {
    await statements?.close();
    await bare?.bare.close();
    if (backend) await stopBenchBackend(backend);
    await stack.stop();
    await rm(workDir, { recursive: true, force: true });
  }
}
