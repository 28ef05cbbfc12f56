/**
 * Live events: 1,000 server-sent event streams open on one backend instance (its own process on
 * a throw-away stack), all of one account, which gets a notification again and again (a company
 * invites it, then withdraws the invitation). For each change: the time from sending the write
 * that commits it to its event at each stream, p50 and p95 over every stream and change; and
 * what the backend's resident memory grew by per idle stream.
 */
import http from "node:http";
import type { BenchRow } from "./bench_table.js";
import { startBenchBackend, stopBenchBackend } from "./bench_backend.js";
import { findFreePort, startTestStack } from "../../scripts/lib/stack.mjs";

/**
 * Also sizes the backend's connection limits below, and divides the memory growth into a
 * per-stream figure.
 */
const STREAMS = 1000;
const CHANGES = 20;
const TARGET_P95_MS = 1000;

/**
 * Sorts a copy, so the caller's order is kept, then picks one real sample without interpolating:
 * 20,000 values at 0.95 give index 19,000. The `Math.min` keeps a share of 1 inside the array. The
 * list must not be empty.
 */
const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
};

/**
 * Posts one account operation and gives the ID token from the answer. Success is judged by the
 * token being there, not by the HTTP status.
 */
async function emulator(host: string, operation: string, body: object): Promise<string> {
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:${operation}?key=any`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ ...body, returnSecureToken: true }),
    },
  );
  const json = (await response.json()) as { idToken?: string };
  if (!json.idToken) throw new Error(`Auth emulator ${operation} failed`);
  return json.idToken;
}

/**
 * Sends one API request and unwraps its envelope: code 0 gives `data`, any other code throws with
 * the backend's message. A null `companyId` goes out as the text "null".
 */
async function call<T>(
  api: string,
  token: string,
  companyId: string | null,
  method: string,
  route: string,
  body?: object,
): Promise<T> {
  const response = await fetch(`${api}${route}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      companyid: String(companyId),
      tz: "1",
      ...(body ? { "content-type": "application/json" } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const envelope = (await response.json()) as { code: number; message: string; data: T };
  if (envelope.code !== 0) throw new Error(`${method} ${route}: ${envelope.message}`);
  return envelope.data;
}

/** An account with a profile, made through registration; gives its ID token. */
async function person(host: string, api: string, email: string): Promise<string> {
  // The anonymous account's token authorises the registration. The password sign-in afterwards
  // gives a fresh token, issued for the email and password just registered.
  const guest = await emulator(host, "signUp", {});
  const password = "Bench-pass1";
  await call(api, guest, null, "POST", "/auth/register", {
    firstName: "Bench",
    lastName: "Person",
    phoneNumber: "+355691234567",
    countryId: "AL",
    email,
    password,
  });
  return emulator(host, "signInWithPassword", { email, password });
}

/** One open stream; `onChange` runs at each change event. */
function openStream(api: string, token: string, onChange: () => void): Promise<http.ClientRequest> {
  // Resolves at the ready event rather than at the response headers, so a caller that has awaited
  // it knows the backend has begun sending events.
  return new Promise((resolve, reject) => {
    // `agent: false` gives the stream a connection of its own instead of a place in a shared pool.
    const request = http.get(
      `${api}/live/events`,
      { agent: false, headers: { authorization: `Bearer ${token}`, companyid: "null" } },
      (response) => {
        if (response.statusCode !== 200)
          reject(new Error(`stream answered ${response.statusCode}`));
        response.setEncoding("utf8");
        let ready = false;
        response.on("data", (chunk: string) => {
          if (!ready && chunk.includes("event: ready")) {
            ready = true;
            resolve(request);
          }
          // One chunk can carry several events, so every occurrence counts: with matches at 0 and
          // 40, the search resumes at 1, finds 40, resumes at 41 and ends on -1.
          for (
            let at = chunk.indexOf("event: change");
            at >= 0;
            at = chunk.indexOf("event: change", at + 1)
          ) {
            onChange();
          }
        });
      },
    );
    // Once the stream is ready the promise is settled and a late `reject` does nothing, but the
    // listener must stay: an "error" event without one would be thrown.
    request.on("error", reject);
  });
}

/** The backend's heap in use and resident memory, in KiB, as its metrics endpoint reports them. */
async function memoryKb(metricsUrl: string): Promise<{ heap: number; resident: number }> {
  const text = await fetch(metricsUrl).then((answer) => answer.text());
  // Matches an unlabelled sample at the start of a line, so the `#` lines are passed over. Bytes
  // become KiB (52,428,800 gives 51,200); a metric that is absent gives NaN.
  const value = (name: string) =>
    Number(new RegExp(`^${name} (\\S+)$`, "m").exec(text)?.[1] ?? Number.NaN) / 1024;
  return {
    heap: value("nodejs_heap_size_used_bytes"),
    resident: value("process_resident_memory_bytes"),
  };
}

export default async function liveEvents(): Promise<BenchRow[]> {
  const stack = await startTestStack();
  const metricsPort = await findFreePort();
  // All the load comes from one address and mostly one account, so the limits are raised out of
  // its way. The 200 spare connections leave room for the API calls made beside the open streams.
  const backend = await startBenchBackend(stack, "quillora_live_bench", {
    RATE_LIMIT_PER_ADDRESS: "100000000",
    RATE_LIMIT_PER_ACCOUNT: "100000000",
    HTTP_MAX_CONNECTIONS: String(STREAMS + 200),
    HTTP_MAX_CONNECTIONS_PER_ADDRESS: String(STREAMS + 200),
    METRICS_PORT: String(metricsPort),
  });
  const streams: http.ClientRequest[] = [];
  try {
    const { api } = backend;
    const host = stack.emulatorHost;
    const inviteeEmail = `live-invitee-${Date.now()}@example.com`;
    const [owner, invitee] = [
      await person(host, api, `live-owner-${Date.now()}@example.com`),
      await person(host, api, inviteeEmail),
    ];
    const [city] = await call<{ id: string }[]>(api, owner, null, "GET", "/cc/getCountryCities/AL");
    const company = await call<{ id: string }>(api, owner, null, "POST", "/company/add", {
      companyId: `LIVE-${Date.now()}`,
      name: "Live bench shop",
      phoneNumber: "+355681112223",
      countryId: "AL",
      cityId: city!.id,
      street: "Rruga 1",
    });

    const metricsUrl = `http://127.0.0.1:${metricsPort}/metrics`;
    // A first round of streams, opened and closed, so the code paths are warm before measuring.
    const warmUp = await Promise.all(
      Array.from({ length: 50 }, () => openStream(api, invitee, () => undefined)),
    );
    for (const stream of warmUp) stream.destroy();
    // Gives the backend time to drop the warm-up streams, which would otherwise count in the
    // baseline.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const before = await memoryKb(metricsUrl);
    let sentAt = 0;
    let arrived: number[] = [];
    const latencies: number[] = [];
    // Reads `sentAt` and `arrived` when an event comes, so reassigning them for each change
    // redirects all the open streams at once. Both times come from this process's clock.
    const onChange = () => arrived.push(performance.now() - sentAt);
    for (let index = 0; index < STREAMS; index += 1) {
      // Opened one after another, each ready before the next. Each is stored at once, so the
      // `finally` block can close those already open if a later one fails.
      streams.push(await openStream(api, invitee, onChange));
    }
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    const after = await memoryKb(metricsUrl);
    // Difference of two snapshots: 20,480 KiB of growth over 1,000 streams is 20.48 KiB each.
    // Garbage collection between them can shift it.
    const perStream = {
      heap: (after.heap - before.heap) / STREAMS,
      resident: (after.resident - before.resident) / STREAMS,
    };

    for (let change = 0; change < CHANGES; change += 1) {
      // Both are reset before the write goes out, because events can arrive before its own answer
      // does.
      arrived = [];
      sentAt = performance.now();
      await call(api, owner, company.id, "POST", "/company/inviteWithEmail", {
        email: inviteeEmail,
      });
      const deadline = performance.now() + 30_000;
      while (arrived.length < STREAMS && performance.now() < deadline) {
        // The 5 ms poll only decides when the loop notices completion; the latencies were already
        // taken in `onChange`.
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // A missing event fails the benchmark instead of leaving the percentiles to the streams that
      // did hear it.
      if (arrived.length < STREAMS)
        throw new Error(`only ${arrived.length} streams heard change ${change}`);
      latencies.push(...arrived);
      // The invitation's id is needed to withdraw it, which lets the next round invite the same
      // address again.
      const [invite] = await call<{ id: string }[]>(
        api,
        owner,
        company.id,
        "GET",
        "/company/getAllInvites?startsAt=0",
      );
      await call(api, owner, company.id, "DELETE", `/company/deleteInvite/${invite!.id}`);
    }
    const p50 = percentile(latencies, 0.5);
    const p95 = percentile(latencies, 0.95);
    console.log(
      `${STREAMS} streams, ${CHANGES} changes: write sent → event p50 ${p50.toFixed(0)} ms, p95 ${p95.toFixed(0)} ms; ` +
        `per idle stream: heap ${perStream.heap.toFixed(1)} KiB, resident ${perStream.resident.toFixed(1)} KiB ` +
        `(heap ${Math.round(before.heap / 1024)} → ${Math.round(after.heap / 1024)} MiB, resident ${Math.round(before.resident / 1024)} → ${Math.round(after.resident / 1024)} MiB)`,
    );
    // Only the latency row can miss its target; the memory row is there to be reported.
    return [
      {
        what: `live event, write sent → at each of ${STREAMS} streams, p95`,
        measured: `${p95.toFixed(0)} ms (p50 ${p50.toFixed(0)} ms)`,
        target: `≤ ${TARGET_P95_MS} ms`,
        met: p95 <= TARGET_P95_MS,
      },
      {
        what: "backend memory per idle live stream",
        measured: `heap ${perStream.heap.toFixed(1)} KiB, resident ${perStream.resident.toFixed(1)} KiB`,
        target: "reported",
        met: true,
      },
    ];
  } finally {
    // Streams close first, then the backend, and last the stack it runs on.
    for (const stream of streams) stream.destroy();
    await stopBenchBackend(backend);
    await stack.stop();
  }
}
