import { mkdir, open, readFile, rename } from "node:fs/promises";
import path from "node:path";

/** How often the emulator's accounts are read; a crash loses at most the changes since. */
const INTERVAL_MS = 250;
/** Longest wait for one read of the accounts. */
const READ_TIMEOUT_MS = 5_000;

/**
 * Keeps the Auth emulator's accounts on disk as they change, in the layout the emulator's
 * `--import` reads (the one its own export writes). Every `intervalMs` it reads the accounts and
 * the project's settings, and writes whichever changed to a new file that then replaces the old
 * one in a single rename, so a crash at any moment leaves the last complete copy. The emulator's
 * own export on exit, which deletes the folder before it moves the new one in, is not used.
 */
export async function keepAccountsOnDisk({ host, projectId, dataDir, intervalMs = INTERVAL_MS }) {
  const exportDir = path.join(dataDir, "auth_export");
  await mkdir(exportDir, { recursive: true });
  await writeMetadataOnce(dataDir);
  const base = `http://${host}`;
  const sources = [
    {
      file: path.join(exportDir, "accounts.json"),
      url: `${base}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchGet?maxResults=-1`,
    },
    {
      file: path.join(exportDir, "config.json"),
      url: `${base}/emulator/v1/projects/${projectId}/config`,
    },
  ];
  const written = new Map();
  for (const { file } of sources) written.set(file, await readFile(file, "utf8").catch(() => null));

  let running = Promise.resolve();
  let stopped = false;
  const saveOnce = async () => {
    for (const { file, url } of sources) {
      // Bounded, so that stopping never waits on an emulator that hangs.
      const response = await fetch(url, {
        headers: { Authorization: "Bearer owner" },
        signal: AbortSignal.timeout(READ_TIMEOUT_MS),
      });
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      const text = await response.text();
      if (written.get(file) === text) continue;
      await replaceFile(file, text);
      written.set(file, text);
    }
  };
  // One save at a time; a failed read (the emulator is stopping or restarting) waits for the next.
  const save = () => {
    running = running.then(() => (stopped ? undefined : saveOnce().catch(() => undefined)));
    return running;
  };
  const timer = setInterval(save, intervalMs);
  timer.unref();
  await save();
  return {
    /** Writes the accounts as they are now, then stops watching. */
    async stop() {
      clearInterval(timer);
      await save();
      stopped = true;
    },
  };
}

/** The export's index, which `--import` looks for; written once, it names only the accounts. */
async function writeMetadataOnce(dataDir) {
  const file = path.join(dataDir, "firebase-export-metadata.json");
  if (await readFile(file, "utf8").catch(() => null)) return;
  const { version } = JSON.parse(
    await readFile(
      new URL("../../node_modules/firebase-tools/package.json", import.meta.url),
      "utf8",
    ),
  );
  await replaceFile(file, JSON.stringify({ version, auth: { version, path: "auth_export" } }));
}

/** Writes `text` to a new file beside `file`, flushed to disk, and renames it over `file`. */
async function replaceFile(file, text) {
  const next = `${file}.${process.pid}.next`;
  const handle = await open(next, "w", 0o600);
  try {
    await handle.writeFile(text);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(next, file);
  const directory = await open(path.dirname(file), "r");
  try {
    await directory.sync();
  } finally {
    await directory.close();
  }
}
