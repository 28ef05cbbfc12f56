/**
 * Latency of a normal client while another keeps 300 requests in flight: both are guests that
 * explore the catalogue (POST /search/exploreClothes), the abuser from another loopback address
 * (127.0.0.2). The backend runs as its own process on a throw-away stack, once with the general
 * rate limits as set by default and once with them out of reach, which is how it ran before
 * it had them.
 */
import http from "node:http";
import type { TestStack } from "../../scripts/lib/stack.mjs";
import {
  measureEachSetting,
  startBenchBackend,
  stopBenchBackend,
  type BenchSettings,
} from "./bench_backend.js";

const IN_FLIGHT = 300;
const NORMAL_REQUESTS = 100;

/**
 * An entry's position also names its database: quillora_abuse_bench_0 for the defaults,
 * quillora_abuse_bench_1 for the raised limits.
 */
const SETTINGS: BenchSettings = [
  ["rate limits as set by default", {}],
  [
    "rate limits out of reach",
    { RATE_LIMIT_PER_ADDRESS: "100000000", RATE_LIMIT_PER_ACCOUNT: "100000000" },
  ],
];

interface Answer {
  status: number;
  ms: number;
}

/** One request over its own connection from `localAddress`. */
function post(url: URL, token: string, localAddress: string): Promise<Answer> {
  // The clock covers connection setup as well, since `agent: false` gives each request a fresh
  // socket, and stops at the end of the response body.
  const startedAt = performance.now();
  const body = JSON.stringify({ countryId: null, cityId: null, clothingTypes: [] });
  return new Promise((resolve) => {
    const request = http.request(
      url,
      {
        method: "POST",
        localAddress,
        agent: false,
        headers: {
          authorization: `Bearer ${token}`,
          companyid: "null",
          tz: "1",
          "content-type": "application/json",
          "content-length": Buffer.byteLength(body),
        },
      },
      (response) => {
        // Unread data would hold back the "end" event, and the promise would stay pending.
        response.resume();
        response.on("end", () =>
          resolve({ status: response.statusCode ?? 0, ms: performance.now() - startedAt }),
        );
      },
    );
    // A failed connection resolves with status 0 instead of rejecting, so it ends neither a flood
    // loop nor the run.
    request.on("error", () => resolve({ status: 0, ms: performance.now() - startedAt }));
    request.end(body);
  });
}

/**
 * Signing up without an email creates a new anonymous account on each call, so two calls give two
 * separate guests.
 */
async function guestToken(emulatorHost: string): Promise<string> {
  const response = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ returnSecureToken: true }),
    },
  );
  return ((await response.json()) as { idToken: string }).idToken;
}

/**
 * Picks by rank without interpolating: of 100 values, share 0.5 takes index 50 and 0.95 index 95.
 * The cap keeps a share of 1 on the last element; `values` must not be empty.
 */
const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
};

async function normalClient(url: URL, token: string) {
  const times: number[] = [];
  // One request at a time, so this client never queues behind itself.
  for (let index = 0; index < NORMAL_REQUESTS; index += 1) {
    times.push((await post(url, token, "127.0.0.1")).ms);
  }
  return `median ${percentile(times, 0.5).toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms`;
}

async function measure(stack: TestStack, database: string, settings: Record<string, string>) {
  const backend = await startBenchBackend(stack, database, settings);
  try {
    const url = new URL(`${backend.api}/search/exploreClothes/?startsAt=0`);
    const [normal, abuser] = await Promise.all([
      guestToken(stack.emulatorHost),
      guestToken(stack.emulatorHost),
    ]);
    // Warm-up whose figures are dropped, so that `alone` isn't charged for the fresh backend's
    // first requests.
    await normalClient(url, normal);
    const alone = await normalClient(url, normal);

    let flooding = true;
    const statuses = new Map<number, number>();
    // Each loop sends its next request once the last is answered, which keeps about 300 open until
    // `flooding` turns false.
    const flood = Array.from({ length: IN_FLIGHT }, async () => {
      while (flooding) {
        const { status } = await post(url, abuser, "127.0.0.2");
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    });
    // Gives the flood a second to build up before the normal client is timed.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const beside = await normalClient(url, normal);
    flooding = false;
    // Loops check the flag only between requests; waiting here completes the tally before it is
    // read and the backend stops.
    await Promise.all(flood);
    const answered = [...statuses.entries()]
      .sort(([a], [b]) => a - b)
      .map(([status, count]) => `${count} × ${status}`)
      .join(", ");
    console.log(`normal client alone: ${alone}`);
    console.log(`beside ${IN_FLIGHT} requests in flight: ${beside}; the abuser got ${answered}`);
  } finally {
    await stopBenchBackend(backend);
  }
}

export default function abuseLatency(): Promise<void> {
  return measureEachSetting(SETTINGS, "quillora_abuse_bench", measure);
}
