import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { keepAccountsOnDisk } from "./account_keeper.mjs";
import { findFreePort } from "./ports.mjs";
import { waitForHttp } from "./processes.mjs";

export const DEMO_PROJECT_ID = "demo-quillora";

/**
 * Starts the Firebase Auth emulator (and nothing else) and resolves once it reports ready.
 * It runs on a copy of the repository's firebase.json with the chosen port, written to
 * `workDir` with the CLI's own settings, so nothing in the user's home is read or written; the
 * cached "message of the day" keeps the CLI from fetching it.

 * With `dataDir`, the accounts are kept there as they change (see `keepAccountsOnDisk`) and
 * imported at the next start, so they last as long as the database that refers to them, a crash
 * or a SIGKILL included. `listenHost` "0.0.0.0" makes it reachable from other machines.
 *
 * The CLI finds the running emulators through a "hub" file in the temporary folder, named after
 * the project only; each emulator gets a temporary folder of its own, so that stopping one stack
 * never exports (or imports into) the accounts of another stack of the same project.
 */
export async function startAuthEmulator({
  group,
  rootDir,
  workDir,
  port,
  logFile,
  dataDir,
  listenHost = "127.0.0.1",
}) {
  const configDir = path.join(workDir, "cli-config");
  await mkdir(path.join(configDir, "configstore"), { recursive: true });
  await writeFile(
    path.join(configDir, "configstore", "firebase-tools.json"),
    JSON.stringify({ motd: { fetched: Date.now() }, usage: false }),
  );
  // The hub and logging helpers get free ports, so two stacks can run at the same time.
  const [hubPort, loggingPort] = [await findFreePort(), await findFreePort()];
  const base = JSON.parse(await readFile(path.join(rootDir, "firebase.json"), "utf8"));
  const configFile = path.join(workDir, "firebase.json");
  await writeFile(
    configFile,
    JSON.stringify({
      ...base,
      emulators: {
        ...base.emulators,
        auth: { ...base.emulators?.auth, host: listenHost, port },
        hub: { host: "127.0.0.1", port: hubPort },
        logging: { host: "127.0.0.1", port: loggingPort },
      },
    }),
  );
  const args = ["emulators:start", "--only", "auth", "--project", DEMO_PROJECT_ID];
  args.push("--config", configFile);
  const importing = Boolean(
    dataDir && existsSync(path.join(dataDir, "firebase-export-metadata.json")),
  );
  if (importing) args.push("--import", dataDir);
  const privateTmp = await mkdtemp(path.join(os.tmpdir(), "quillora-emulator-"));
  const entry = await group.spawn(
    "auth-emulator",
    path.join(rootDir, "node_modules/.bin/firebase"),
    args,
    {
      cwd: workDir,
      logFile,
      env: {
        ...process.env,
        XDG_CONFIG_HOME: configDir,
        TMPDIR: privateTmp,
        NO_UPDATE_NOTIFIER: "1",
        CI: "1",
      },
    },
  );
  entry.exitPromise.then(() => rm(privateTmp, { recursive: true, force: true }));
  const host = `127.0.0.1:${port}`;
  await waitForHttp(`http://${host}/`, {
    entry,
    timeoutMs: 90_000,
    isReady: async (response) =>
      response.ok && (await response.json())?.authEmulator?.ready === true,
  });
  if (importing) await waitForImportedAccounts({ host, dataDir, entry });
  if (dataDir) {
    const keeper = await keepAccountsOnDisk({ host, projectId: DEMO_PROJECT_ID, dataDir });
    // The last changes are written before the emulator is asked to stop.
    entry.beforeStop = () => keeper.stop();
    entry.exitPromise.then(() => keeper.stop());
  }
  return { host, projectId: DEMO_PROJECT_ID, entry };
}

/** How long the saved accounts may take to load once the emulator answers. */
const IMPORT_TIMEOUT_MS = 90_000;

/**
 * The emulator reports itself ready before `--import` has loaded the saved accounts. Until they
 * are all in, nothing may read it as the truth: the keeper would write its empty list over them.
 */
async function waitForImportedAccounts({ host, dataDir, entry }) {
  const saved = await readFile(path.join(dataDir, "auth_export", "accounts.json"), "utf8")
    .then((text) => JSON.parse(text).users?.length ?? 0)
    .catch(() => 0);
  if (saved === 0) return;
  let exited = false;
  entry.exitPromise.then(() => (exited = true));
  const url = `http://${host}/identitytoolkit.googleapis.com/v1/projects/${DEMO_PROJECT_ID}/accounts:batchGet?maxResults=-1`;
  const deadline = Date.now() + IMPORT_TIMEOUT_MS;
  for (;;) {
    const loaded = await fetch(url, { headers: { Authorization: "Bearer owner" } })
      .then(async (response) => ((await response.json()).users ?? []).length)
      .catch(() => 0);
    if (loaded >= saved) return;
    if (exited) throw new Error("the Auth emulator ended while loading its saved accounts");
    if (Date.now() > deadline) {
      throw new Error(
        `the Auth emulator loaded ${loaded} of its ${saved} saved accounts within ${IMPORT_TIMEOUT_MS / 1000} s`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
