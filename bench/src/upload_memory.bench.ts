/**
 * Memory of the backend under photo uploads: 20 clients at once each save a record with ten
 * phone-sized photos, then 20 at once send ten 8 MiB files that are not images. The backend
 * runs as its own process (as `npm start` runs it) on a throw-away stack; its resident memory
 * is sampled every 25 ms. Targets: the peak stays under 400 MiB above idle, and the server is
 * back under 300 MiB within 30 s of the burst's end.
 */
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import path from "node:path";
import sharp from "sharp";
import { ROOT_DIR, type TestStack } from "../../scripts/lib/stack.mjs";
import type { BenchRow } from "./bench_table.js";
import {
  measureEachSetting,
  startBenchBackend,
  stopBenchBackend,
  type BenchSettings,
} from "./bench_backend.js";

const UPLOADS = 20;
const PHOTOS_PER_UPLOAD = 10;
const MIB = 1024 * 1024;
const TARGET_MIB = 400;

/** Resident memory of a process and all its descendants (tsx runs the server in a child). */
async function treeRss(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, "utf8").catch(() => "");
  const rss = Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
  const children = await readFile(`/proc/${pid}/task/${pid}/children`, "utf8").catch(() => "");
  const sizes = await Promise.all(children.split(/\s+/).filter(Boolean).map(Number).map(treeRss));
  return sizes.reduce((sum, size) => sum + size, rss);
}

/** Samples memory while `work` runs; answers the highest sample. */
async function peakDuring(pid: number, work: () => Promise<unknown>): Promise<number> {
  let peak = await treeRss(pid);
  let running = true;
  const sampler = (async () => {
    while (running) {
      peak = Math.max(peak, await treeRss(pid));
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  })();
  try {
    await work();
  } finally {
    running = false;
    await sampler;
  }
  return peak;
}

async function settledRss(pid: number): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, 5_000));
  return treeRss(pid);
}

/** How much the memory may hold 30 s after a burst, and how long it is watched for that. */
const AFTER_BURST_TARGET_MIB = 300;
const AFTER_BURST_SECONDS = 30;

/**
 * Watches the backend's own process (the server, without its tsx parent) for 30 s after a burst:
 * the seconds until it is back under the target, or none, and its size at the end.
 */
async function recovery(pid: number): Promise<{ underAfterS: number | null; finalBytes: number }> {
  const server = await serverProcess(pid);
  const startedAt = performance.now();
  let underAfterS: number | null = null;
  let bytes = await treeRss(server);
  while ((performance.now() - startedAt) / 1000 < AFTER_BURST_SECONDS) {
    bytes = await treeRss(server);
    if (underAfterS === null && bytes < AFTER_BURST_TARGET_MIB * MIB) {
      underAfterS = (performance.now() - startedAt) / 1000;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return { underAfterS, finalBytes: bytes };
}

/** The server's own process: the deepest first descendant of `pid` (tsx runs it in a child). */
async function serverProcess(pid: number): Promise<number> {
  const children = await readFile(`/proc/${pid}/task/${pid}/children`, "utf8").catch(() => "");
  const first = children.split(/\s+/).filter(Boolean).map(Number)[0];
  return first === undefined ? pid : serverProcess(first);
}

/** A photo as a phone takes it: 4000 × 3000, noisy enough to weigh a few megabytes. */
async function phonePhoto(): Promise<Buffer> {
  const width = 4000;
  const height = 3000;
  const noise = randomBytes((width / 8) * (height / 8) * 3);
  return sharp(noise, { raw: { width: width / 8, height: height / 8, channels: 3 } })
    .resize(width, height, { kernel: "cubic" })
    .jpeg({ quality: 92 })
    .toBuffer();
}

async function json(response: Response) {
  return (await response.json()) as { code: number; message: string; data: unknown };
}

/**
 * The backend as the image, `npm start` and the tests start it, then with glibc's defaults given
 * back one at a time: libvips works on many threads, and with one arena per thread freed memory
 * stays with the process; glibc's mmap threshold rises as large blocks are freed, after which
 * the image buffers come from the arenas and stay there.
 */
const AS_STARTED = "MALLOC_ARENA_MAX=2 MALLOC_MMAP_THRESHOLD_=131072 (as started)";
const SETTINGS: BenchSettings = [
  [AS_STARTED, { MALLOC_ARENA_MAX: "2", MALLOC_MMAP_THRESHOLD_: "131072" }],
  ["MALLOC_ARENA_MAX=2 alone", { MALLOC_ARENA_MAX: "2" }],
  ["glibc's default malloc", {}],
];

/** The memory figures of one setting. */
interface Figures {
  idle: number;
  peak: number;
  underAfterS: number | null;
  finalBytes: number;
}

export default async function uploadMemory(): Promise<BenchRow[]> {
  // The backend runs as production runs it, compiled and on Node alone: tsx's compiler alone
  // holds some 150 MiB more.
  const built = spawnSync("npm", ["run", "--silent", "build", "-w", "server"], {
    cwd: ROOT_DIR,
    stdio: "inherit",
  });
  if (built.status !== 0) throw new Error("the server build failed");
  const figures = new Map<string, Figures>();
  await measureEachSetting(SETTINGS, "quillora_upload_bench", async (stack, database, env) => {
    const label = SETTINGS.find(([, settings]) => settings === env)![0];
    figures.set(label, await measure(stack, database, env));
  });
  const started = figures.get(AS_STARTED)!;
  const mib = (bytes: number) => `${(bytes / MIB).toFixed(0)} MiB`;
  return [
    {
      what: `backend memory 30 s after ${UPLOADS} uploads of ${PHOTOS_PER_UPLOAD} phone photos (compiled, ${AS_STARTED})`,
      measured:
        `${mib(started.finalBytes)} at 30 s` +
        (started.underAfterS === null
          ? ""
          : `, under ${AFTER_BURST_TARGET_MIB} MiB after ${started.underAfterS.toFixed(1)} s`) +
        `; idle ${mib(started.idle)}, peak ${mib(started.peak)}`,
      target: `< ${AFTER_BURST_TARGET_MIB} MiB within ${AFTER_BURST_SECONDS} s`,
      met: started.underAfterS !== null && started.finalBytes < AFTER_BURST_TARGET_MIB * MIB,
    },
  ];
}

async function measure(
  stack: TestStack,
  database: string,
  settings: Record<string, string>,
): Promise<Figures> {
  const backend = await startBenchBackend(
    stack,
    database,
    { ...settings, UPLOAD_DIR: path.join(stack.logDir, "..", `uploads-${database}`) },
    { compiled: true },
  );
  try {
    const { api } = backend;
    const pid = backend.child.pid!;

    const email = `bench-${randomBytes(4).toString("hex")}@example.com`;
    const password = "Bench-pass1";
    const registered = await fetch(`${api}/auth/register`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer null" },
      body: JSON.stringify({
        firstName: "Bench",
        lastName: "Owner",
        phoneNumber: "+355691234567",
        countryId: "AL",
        email,
        password,
      }),
    });
    if ((await json(registered)).code !== 0) throw new Error("registration failed");
    const signIn = await fetch(
      `http://${stack.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
      {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email, password, returnSecureToken: true }),
      },
    );
    const token = ((await signIn.json()) as { idToken: string }).idToken;
    const cities = (await json(await fetch(`${api}/cc/getCountryCities/AL`))).data as {
      id: string;
    }[];
    const company = await json(
      await fetch(`${api}/company/add`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        body: JSON.stringify({
          companyId: `BENCH-${database}`,
          name: "Bench shop",
          phoneNumber: "+355681112223",
          countryId: "AL",
          cityId: cities[0]!.id,
          street: "Rruga 1",
        }),
      }),
    );
    const companyId = (company.data as { id: string }).id;
    const headers = { authorization: `Bearer ${token}`, companyid: companyId, tz: "1" };

    const upload = async (index: number, files: Buffer[], type: string) => {
      const form = new FormData();
      form.append("clientId", `B-${index}`);
      form.append("firstName", "Ana");
      form.append("lastName", "Hoxha");
      form.append("phoneNumber", "+355691234567");
      for (const [number, file] of files.entries()) {
        form.append("file", new Blob([new Uint8Array(file)], { type }), `photo-${number}.jpg`);
      }
      const response = await fetch(`${api}/client/add`, { method: "POST", headers, body: form });
      return (await json(response)).message;
    };

    const photo = await phonePhoto();
    // One upload first, so the image library is loaded before idle is measured.
    await upload(0, [photo], "image/*");
    const idle = await settledRss(pid);

    const photos = Array.from({ length: PHOTOS_PER_UPLOAD }, () => photo);
    let answers: string[] = [];
    const startedAt = performance.now();
    const photoPeak = await peakDuring(pid, async () => {
      answers = await Promise.all(
        Array.from({ length: UPLOADS }, (_, index) => upload(index + 1, photos, "image/*")),
      );
    });
    const photoSeconds = (performance.now() - startedAt) / 1000;
    const afterBurst = await recovery(pid);
    const afterPhotos = await treeRss(pid);
    const saved = answers.filter((answer) => answer === "SUCCESS").length;
    const busy = answers.filter((answer) => answer === "SERVER_BUSY").length;

    const junk = Array.from({ length: PHOTOS_PER_UPLOAD }, () => randomBytes(8 * MIB - 1024));
    let refusals: string[] = [];
    const junkPeak = await peakDuring(pid, async () => {
      refusals = await Promise.all(
        Array.from({ length: UPLOADS }, (_, index) => upload(1000 + index, junk, "image/*")),
      );
    });
    const afterJunk = await settledRss(pid);

    const mib = (bytes: number) => `${(bytes / MIB).toFixed(0)} MiB`;
    const verdict = (peak: number) =>
      peak - idle < TARGET_MIB * MIB ? "within target" : "OVER TARGET";
    console.log(
      [
        `photo size: ${(photo.length / MIB).toFixed(1)} MiB; idle: ${mib(idle)}`,
        `${UPLOADS} uploads of ${PHOTOS_PER_UPLOAD} photos: ${saved} saved, ${busy} SERVER_BUSY, ` +
          `in ${photoSeconds.toFixed(1)} s; ` +
          `peak ${mib(photoPeak)} (+${mib(photoPeak - idle)}, ${verdict(photoPeak)}); ` +
          `${AFTER_BURST_SECONDS} s later ${mib(afterPhotos)} (+${mib(afterPhotos - idle)})`,
        `the server process after the photo burst: ` +
          (afterBurst.underAfterS === null
            ? `NOT under ${AFTER_BURST_TARGET_MIB} MiB within ${AFTER_BURST_SECONDS} s`
            : `under ${AFTER_BURST_TARGET_MIB} MiB after ${afterBurst.underAfterS.toFixed(1)} s`) +
          `; ${mib(afterBurst.finalBytes)} at ${AFTER_BURST_SECONDS} s`,
        `${UPLOADS} uploads of ${PHOTOS_PER_UPLOAD} junk files of 8 MiB: ` +
          `${refusals.filter((answer) => answer === "CONTENT_NOT_ALLOWED").length} refused; ` +
          `peak ${mib(junkPeak)} (+${mib(junkPeak - idle)}, ${verdict(junkPeak)}); ` +
          `5 s later ${mib(afterJunk)} (+${mib(afterJunk - idle)})`,
      ].join("\n"),
    );
    return { idle, peak: photoPeak, ...afterBurst };
  } finally {
    await stopBenchBackend(backend);
  }
}
