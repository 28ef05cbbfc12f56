/*
 * Exercises the process helpers with real shell children: stopping whole process trees, reporting
 * unexpected exits, clearing what an earlier run left and waiting for an HTTP answer. Children
 * write to log files in a temporary folder, and the tests read those logs to learn a grandchild's
 * pid. A process's end is observed through `entry.exited` or /proc, often by polling, since a
 * signal takes effect some time after it is sent.
 */
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { after, before, describe, test } from "node:test";
import { ProcessGroup, stopLeftovers, waitForHttp } from "../lib/processes.mjs";

let dir;
before(async () => (dir = await mkdtemp(path.join(os.tmpdir(), "quillora-scripts-"))));
after(() => rm(dir, { recursive: true, force: true }));

/** True while the process runs; a zombie (ended, not yet reaped) counts as ended. */
function isRunning(pid) {
  try {
    return !/^\d+ \(.*\) Z /.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
  } catch {
    return false;
  }
}

/**
 * Checks first, then every 50 ms, and returns false on timeout instead of throwing, so the calling
 * assertion can supply its own message.
 */
async function until(condition, timeoutMs = 5_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

/** A shell that starts a grandchild and prints its pid; the grandchild outlives a plain kill. */
async function spawnWithGrandchild(group, name) {
  const logFile = path.join(dir, `${name}.log`);
  // `$!` is the pid of the background `sleep`, and `wait` keeps the shell alive as its parent. The
  // log then holds only that number.
  const entry = await group.spawn(name, "sh", ["-c", "sleep 300 & echo $!; wait"], { logFile });
  // A log that is missing or still empty reads as "", which is falsy, so polling goes on until the
  // pid has been written.
  assert.ok(await until(async () => (await readFile(logFile, "utf8").catch(() => "")).trim()));
  const grandchild = Number((await readFile(logFile, "utf8")).trim());
  return { entry, grandchild };
}

describe("ProcessGroup", () => {
  test("stopAll ends each child together with what it started", async () => {
    const group = new ProcessGroup();
    const { entry, grandchild } = await spawnWithGrandchild(group, "tree");
    await group.stopAll();
    assert.equal(entry.exited, true);
    assert.ok(await until(() => !isRunning(grandchild)), "grandchild still runs");
  });

  test("reports a child that ends on its own, but not one it stopped", async () => {
    const group = new ProcessGroup();
    const reported = [];
    group.onUnexpectedExit = (entry) => reported.push(entry.name);
    const quick = await group.spawn("quick", "sh", ["-c", "exit 3"], {
      logFile: path.join(dir, "quick.log"),
    });
    // Waiting here makes sure this child ends by itself before `stopAll` runs; otherwise it could
    // count as stopped and go unreported.
    assert.equal(await quick.exitPromise, 3);
    await group.spawn("long", "sleep", ["300"], { logFile: path.join(dir, "long.log") });
    await group.stopAll();
    assert.deepEqual(reported, ["quick"]);
  });
});

describe("stopLeftovers", () => {
  test("stops the children of a run whose script is gone, and leaves a live run alone", async () => {
    const registry = path.join(dir, "running.json");
    const group = new ProcessGroup({ registry });
    const { entry, grandchild } = await spawnWithGrandchild(group, "left");
    const listed = JSON.parse(await readFile(registry, "utf8"));
    // The registry names the script that owns the children, here the test process, beside the pids
    // of its direct children. The grandchild is not listed, yet it must end too.
    assert.equal(listed.owner.pid, process.pid);
    assert.deepEqual(
      listed.children.map((child) => child.pid),
      [entry.child.pid],
    );

    // The recorded owner is alive and its command matches, so its pid is returned and the children
    // stay up.
    assert.equal(await stopLeftovers(registry), process.pid, "this run is still going");
    assert.equal(entry.exited, false);

    // Pretend the owner died: a pid that runs something else.
    const other = spawn("sleep", ["300"]);
    // The pid is alive, so only the command differing from the running `sleep` shows that the
    // owner is gone. Its arguments are separated by NUL characters, as in /proc/<pid>/cmdline.
    await writeFile(
      registry,
      JSON.stringify({
        ...listed,
        owner: { pid: other.pid, command: "node\0scripts/start.mjs\0" },
      }),
    );
    assert.equal(await stopLeftovers(registry), undefined);
    assert.ok(await until(() => entry.exited), "leftover child still runs");
    assert.ok(await until(() => !isRunning(grandchild)), "grandchild still runs");
    other.kill();
  });
});

describe("waitForHttp", () => {
  test("fails at once, in one line naming the log, when the child exits before answering", async () => {
    const group = new ProcessGroup();
    const logFile = path.join(dir, "crash.log");
    const entry = await group.spawn("crasher", "sh", ["-c", "echo boom-detail; exit 1"], {
      logFile,
    });
    // The message must give the exit code, which shows that the child's end stopped the wait and
    // not the 30 s limit. The output stays out of the message and travels in `logTail`.
    await assert.rejects(
      waitForHttp("http://127.0.0.1:9/", { entry, timeoutMs: 30_000 }),
      (error) =>
        error.message ===
          `crasher ended (exit code 1) before answering on http://127.0.0.1:9/; its log is ${logFile}` &&
        error.logTail.includes("boom-detail"),
    );
  });
});
