import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";
import { ensureDatabase } from "../../scripts/lib/postgres.mjs";
import {
  findFreePort,
  ROOT_DIR,
  startTestStack,
  type TestStack,
} from "../../scripts/lib/stack.mjs";

/** Backend settings a benchmark compares, each with the label its figures are printed under. */
export type BenchSettings = [label: string, env: Record<string, string>][];

export interface BenchBackend {
  child: ChildProcess;
  /** The API base, …/api/prod. */
  api: string;
}

/**
 * Runs `measure` once for each of `settings` on one throw-away stack, each run with a database
 * of its own named `<databasePrefix>_<index>`.
 */
export async function measureEachSetting(
  settings: BenchSettings,
  databasePrefix: string,
  measure: (stack: TestStack, database: string, env: Record<string, string>) => Promise<void>,
): Promise<void> {
  const stack = await startTestStack();
  try {
    for (const [index, [label, env]] of settings.entries()) {
      console.log(`-- ${label}`);
      await measure(stack, `${databasePrefix}_${index}`, env);
    }
  } finally {
    await stack.stop();
  }
}

/**
 * Starts the backend as its own process (as `npm start` runs it) on a fresh database of the
 * stack, with `env` added to its settings (it logs warnings only unless `env` sets LOG_LEVEL);
 * resolves once its health endpoint answers.
 */
export async function startBenchBackend(
  stack: TestStack,
  database: string,
  env: Record<string, string>,
  { compiled = false }: { compiled?: boolean } = {},
): Promise<BenchBackend> {
  const databaseUrl = await ensureDatabase(stack.databaseUrl, database);
  const port = await findFreePort();
  // `compiled`: the build in server/dist with Node alone, as production runs it (build it first).
  const [command, args] = compiled
    ? [process.execPath, ["--enable-source-maps", "dist/main.js"]]
    : [path.join(ROOT_DIR, "node_modules/.bin/tsx"), ["src/main.ts"]];
  const child = spawn(command, args, {
    cwd: path.join(ROOT_DIR, "server"),
    env: {
      ...process.env,
      LOG_LEVEL: "warn",
      ...env,
      DATABASE_URL: databaseUrl,
      FIREBASE_AUTH_EMULATOR_HOST: stack.emulatorHost,
      FIREBASE_PROJECT_ID: stack.projectId,
      HOST: "127.0.0.1",
      PORT: String(port),
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const api = `http://127.0.0.1:${port}/api/prod`;
  const deadline = Date.now() + 120_000;
  while (
    !(await fetch(`${api}/health`).then(
      (r) => r.ok,
      () => false,
    ))
  ) {
    if (child.exitCode !== null || Date.now() > deadline) throw new Error("backend did not start");
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return { child, api };
}

export async function stopBenchBackend({ child }: BenchBackend): Promise<void> {
  child.kill("SIGTERM");
  if (child.exitCode === null) await new Promise((resolve) => child.once("exit", resolve));
}
