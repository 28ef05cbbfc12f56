/*
 * Checks how the supervisor restarts services that end, what it reports and when it gives up.
 * `stackOf` joins a process group to a supervisor with millisecond delays and collects the report
 * lines in an array. One test lets a real child fail, while the others call `exited` directly and
 * need no process. Clean-up stops the supervisor before the group, so that no restart can begin
 * while children are being ended.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { describeExit, ProcessGroup } from "../lib/processes.mjs";
import { Supervisor } from "../lib/supervisor.mjs";

/**
 * Polls every 20 ms and returns false on timeout, so the caller can print the reports collected so
 * far.
 */
async function until(condition, timeoutMs = 5_000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return true;
}

/** A group whose unexpected ends go to the supervisor, as in the start script. */
function stackOf(options = {}) {
  const reports = [];
  const group = new ProcessGroup();
  const supervisor = new Supervisor({
    report: (line) => reports.push(line),
    minDelayMs: 10,
    ...options,
  });
  // The name given to `spawn` is passed on to the supervisor, so it must equal the name given to
  // `watch`.
  group.onUnexpectedExit = (entry) => supervisor.exited(entry.name, describeExit(entry.exitCode));
  return { reports, group, supervisor };
}

test("a service that ends is named with its reason and started again", async () => {
  const { reports, group, supervisor } = stackOf();
  // The first run fails on its own after a moment; the restarted one keeps running.
  const scripts = ["sleep 0.2; exit 3", "sleep 300"];
  const starts = [];
  const start = async () => {
    // The number of earlier starts picks the script: 0 gives the one that exits with code 3, 1 the
    // one that keeps running.
    const entry = await group.spawn("backend", "sh", ["-c", scripts[starts.length]]);
    starts.push(entry);
  };
  await start();
  // The first script sleeps 0.2 s before failing, which leaves time to register the service before
  // its exit is reported.
  supervisor.watch("backend", { start, logFile: ".data/logs/backend.log" });
  try {
    assert.ok(await until(() => reports.includes("backend runs again.")), reports.join("\n"));
    assert.deepEqual(reports, [
      "backend stopped: exit code 3 (its log: .data/logs/backend.log). Starting it again.",
      "backend runs again.",
    ]);
    assert.equal(starts.length, 2);
    assert.equal(starts[1].exited, false);
  } finally {
    supervisor.stop();
    await group.stopAll();
  }
});

test("a restart that fails is cleaned up and tried again, each time after a longer pause", async () => {
  const { reports, group, supervisor } = stackOf({ minDelayMs: 20, maxDelayMs: 40 });
  let attempts = 0;
  const cleaned = [];
  const start = async () => {
    attempts += 1;
    if (attempts < 4) {
      const error = new Error(`database not ready (${attempts})`);
      // Whatever a failed start attaches to its error reaches `cleanUp`; a plain label here shows
      // that each failure is cleaned up once and in order.
      error.entry = `attempt ${attempts}`;
      throw error;
    }
  };
  supervisor.watch("postgres", { start, cleanUp: async (error) => cleaned.push(error.entry) });
  supervisor.exited("postgres", "signal SIGKILL");
  try {
    assert.ok(await until(() => reports.includes("postgres runs again.")), reports.join("\n"));
    // After the first failure the pause is already at the 40 ms ceiling, 40 / 1000 = 0.04 s, and
    // it stays there for the next two.
    assert.deepEqual(reports, [
      "postgres stopped: signal SIGKILL. Starting it again.",
      "postgres did not start again: database not ready (1). Trying again in 0.04 s.",
      "postgres did not start again: database not ready (2). Trying again in 0.04 s.",
      "postgres did not start again: database not ready (3). Trying again in 0.04 s.",
      "postgres runs again.",
    ]);
    assert.deepEqual(cleaned, ["attempt 1", "attempt 2", "attempt 3"]);
  } finally {
    supervisor.stop();
    await group.stopAll();
  }
});

test("nothing is started again once the stack stops", async () => {
  const { reports, group, supervisor } = stackOf({ minDelayMs: 50 });
  let starts = 0;
  supervisor.watch("expo", { start: async () => (starts += 1) });
  supervisor.exited("expo", "exit code 1");
  supervisor.stop();
  // 120 ms is well past the 50 ms restart delay, so a restart that `stop` had not cancelled would
  // have raised the count by now.
  await new Promise((resolve) => setTimeout(resolve, 120));
  assert.equal(starts, 0);
  assert.equal(reports.length, 1);
  await group.stopAll();
});
