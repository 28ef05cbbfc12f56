import { Worker } from "node:worker_threads";

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

export const ms = (value: number) => `${value.toFixed(2)} ms`;

async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

/**
 * Runs each of `runs` in turn, round after round, and gives each one's median: drift of the
 * machine (other processes, caches) then touches every variant alike.
 */
export async function alternate(
  runs: readonly (() => Promise<unknown>)[],
  rounds = 30,
  warmup = 3,
): Promise<number[]> {
  for (let round = 0; round < warmup; round += 1) for (const run of runs) await run();
  const times = runs.map(() => [] as number[]);
  for (let round = 0; round < rounds; round += 1) {
    for (const [index, run] of runs.entries()) times[index]!.push(await timed(run));
  }
  return times.map(median);
}

const LOAD_WORKER = new URL("./load_worker.mjs", import.meta.url);

/** What a load of back-to-back requests gave: answers per second and their times. */
export interface LoadProfile {
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
}

const percentile = (sorted: readonly number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;

/**
 * Requests to `url` under `connections` keep-alive connections spread over `threads` worker
 * threads, so the load does not share the server's event loop: GET, or `method` with `headers`
 * and `body`.
 */
export async function loadProfile(
  url: string,
  {
    connections = 32,
    threads = 4,
    seconds = 3,
    method = "GET",
    headers = {},
    body,
  }: {
    connections?: number;
    threads?: number;
    seconds?: number;
    method?: string;
    headers?: Record<string, string>;
    body?: string;
  } = {},
): Promise<LoadProfile> {
  const workers = Array.from(
    { length: threads },
    () =>
      new Worker(LOAD_WORKER, {
        workerData: {
          url,
          connections: Math.ceil(connections / threads),
          seconds,
          method,
          headers,
          body,
        },
      }),
  );
  const times = await Promise.all(
    workers.map(
      (worker) =>
        new Promise<number[]>((resolve, reject) => {
          worker.once("message", (answered: number[]) => resolve(answered));
          worker.once("error", reject);
        }),
    ),
  );
  await Promise.all(workers.map((worker) => worker.terminate()));
  const sorted = times.flat().sort((a, b) => a - b);
  return {
    perSecond: sorted.length / seconds,
    p50Ms: percentile(sorted, 0.5),
    p99Ms: percentile(sorted, 0.99),
  };
}

/** Requests per second of GET `url` (see `loadProfile`). */
export async function requestsPerSecond(
  url: string,
  options: { connections?: number; threads?: number; seconds?: number } = {},
): Promise<number> {
  return (await loadProfile(url, options)).perSecond;
}
