/*
 * Runs real Auth emulators and checks which accounts reach the disk, both on an orderly stop and
 * after a kill. Each stack has a named folder below one temporary directory, which is removed
 * after the last test. Accounts are added over the emulator's HTTP interface, then read back
 * either from the saved `accounts.json` or from the running emulator. The tests stop their process
 * groups in `finally`, so a failed assertion leaves no emulator behind.
 */
import assert from "node:assert/strict";
import { readFile, mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { after, before, test } from "node:test";
import { startAuthEmulator } from "../lib/auth_emulator.mjs";
import { findFreePort } from "../lib/ports.mjs";
import { ProcessGroup } from "../lib/processes.mjs";
import { ROOT_DIR } from "../lib/stack.mjs";

let dir;
before(async () => (dir = await mkdtemp(path.join(os.tmpdir(), "quillora-emulators-"))));
after(() => rm(dir, { recursive: true, force: true }));

/** One stack's emulator, saving its accounts to its own folder when it stops. */
async function startStack(name) {
  // Calling this again with the same name reuses the data folder but takes a new process group and
  // looks for a free port again; the crash test restarts its emulator this way.
  const group = new ProcessGroup();
  const dataDir = path.join(dir, name, "auth-accounts");
  const emulator = await startAuthEmulator({
    group,
    rootDir: ROOT_DIR,
    workDir: path.join(dir, name, "firebase"),
    port: await findFreePort(),
    logFile: path.join(dir, name, "auth-emulator.log"),
    dataDir,
  });
  return { group, dataDir, emulator };
}

async function signUp({ emulator }, email) {
  const response = await fetch(
    `http://${emulator.host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password: "secret-word", returnSecureToken: true }),
    },
  );
  assert.equal(response.status, 200, await response.text());
}

async function savedEmails({ dataDir }) {
  const saved = JSON.parse(
    await readFile(path.join(dataDir, "auth_export", "accounts.json"), "utf8"),
  );
  // Sorted, so that the comparisons do not depend on the order in which the emulator saves its
  // users.
  return saved.users.map((user) => user.email).sort();
}

test("two stacks of the same project each save only their own accounts", async () => {
  const first = await startStack("first");
  const second = await startStack("second");
  try {
    await signUp(first, "first@example.com");
    await signUp(second, "second@example.com");
    await first.group.stopAll();
    assert.deepEqual(await savedEmails(first), ["first@example.com"]);
    // The other stack runs on, untouched.
    await signUp(second, "second-again@example.com");
    await second.group.stopAll();
    // "second-again@" comes before "second@" because "-" sorts before "@".
    assert.deepEqual(await savedEmails(second), ["second-again@example.com", "second@example.com"]);
  } finally {
    await first.group.stopAll();
    await second.group.stopAll();
  }
});

async function emulatorEmails({ emulator }) {
  const response = await fetch(
    `http://${emulator.host}/identitytoolkit.googleapis.com/v1/projects/${emulator.projectId}/accounts:batchGet?maxResults=-1`,
    { headers: { Authorization: "Bearer owner" } },
  );
  // The default covers an answer without a `users` field, which then counts as no accounts.
  const { users = [] } = await response.json();
  return users.map((user) => user.email).sort();
}

// Only a limit for what never comes: a busy machine may take many times longer to save.
async function until(condition, timeoutMs = 90_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // A condition that throws counts as not yet met: `accounts.json` may be missing or incomplete
    // at that moment, which makes the read or the parse fail. It is tried before the deadline is
    // looked at, so it runs at least once.
    if (await condition().catch(() => false)) return true;
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test("accounts survive a SIGKILL of the emulator: they are on disk while it runs", async () => {
  // Already in sorted order, as `savedEmails` and `emulatorEmails` return them.
  const emails = ["ana@example.com", "besa@example.com", "dritan@example.com"];
  const crashed = await startStack("crash");
  try {
    for (const email of emails) await signUp(crashed, email);
    const saved = await until(
      async () => JSON.stringify(await savedEmails(crashed)) === JSON.stringify(emails),
    );
    assert.ok(saved, "the accounts reach the disk while the emulator runs");
  } finally {
    // No chance to save anything on the way out, as in a crash or `kill -9`.
    process.kill(-crashed.emulator.entry.child.pid, "SIGKILL");
    // The negative pid signals the whole process group, not just its leader. Waiting for the exit
    // keeps the old process from overlapping with the restart on the same data folder.
    await crashed.emulator.entry.exitPromise;
  }
  const restarted = await startStack("crash");
  try {
    // First the restarted emulator must know the three old accounts, then its own save must hold
    // them together with the new one, so the restart does not overwrite what was there.
    assert.deepEqual(await emulatorEmails(restarted), emails);
    await signUp(restarted, "erion@example.com");
    await restarted.group.stopAll();
    assert.deepEqual(await savedEmails(restarted), [...emails, "erion@example.com"].sort());
  } finally {
    await restarted.group.stopAll();
  }
});
