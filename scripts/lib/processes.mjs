import { spawn } from "node:child_process";
import { createWriteStream, existsSync, readFileSync, writeFileSync } from "node:fs";
import { mkdir, readFile } from "node:fs/promises";
import path from "node:path";

const STOP_GRACE_MS = 10_000;

/**
 * The long-running children of one script run. Each child leads its own process group, so
 * stopping it also stops whatever it started (npm, tsx and expo all fork helpers).
 */
export class ProcessGroup {
  #children = new Set();
  #stopping = false;

  #registry;

  /** Called when a child ends on its own, that is, not through `stopAll()`. */
  onUnexpectedExit = () => {};

  /**
   * `registry`: a file that lists the running children, so that a later run can stop those a
   * killed run (SIGKILL, a crash) left behind; see `stopLeftovers`.
   */
  constructor({ registry } = {}) {
    this.#registry = registry;
  }

  /**
   * Starts a child whose output goes to `logFile`, or to this console with a name prefix when
   * no log file is given. A child that ends on its own is reported to `onUnexpectedExit`
   * unless `expectedToExit` says it is a one-off command.
   */
  async spawn(name, command, args, { cwd, env, logFile, expectedToExit = false } = {}) {
    if (logFile) await mkdir(path.dirname(logFile), { recursive: true });
    // Everything below attaches to the child in the same tick, before it can exit.
    const child = spawn(command, args, {
      cwd,
      env,
      detached: true,
      stdio: ["ignore", "pipe", "pipe"],
    });
    const entry = { name, child, logFile, exited: false, exitCode: null };
    let logWritten = Promise.resolve();
    if (logFile) {
      const out = createWriteStream(logFile, { flags: "a" });
      // Both streams feed one file, which is closed once the child's output has ended.
      child.stdout.pipe(out, { end: false });
      child.stderr.pipe(out, { end: false });
      logWritten = new Promise((resolve) => {
        child.once("close", () => out.end(resolve));
      });
    } else {
      prefixLines(child.stdout, `[${name}] `, process.stdout);
      prefixLines(child.stderr, `[${name}] `, process.stderr);
    }
    // Settles after the child has exited and its last output is in the log.
    let resolveExit;
    entry.exitPromise = new Promise((resolve) => {
      resolveExit = resolve;
      child.once("exit", async (code, signal) => {
        await logWritten;
        entry.exited = true;
        entry.exitCode = code ?? signal;
        this.#children.delete(entry);
        this.#writeRegistry();
        if (!this.#stopping && !expectedToExit && !entry.stopRequested) {
          this.onUnexpectedExit(entry);
        }
        resolve(entry.exitCode);
      });
    });
    // A program that cannot be run at all ends here, with no "exit" event.
    child.once("error", (error) => {
      if (child.pid !== undefined) return;
      entry.exited = true;
      entry.exitCode =
        error.code === "EACCES" ? "permission denied" : (error.code ?? error.message);
      this.#children.delete(entry);
      this.#writeRegistry();
      resolveExit(entry.exitCode);
    });
    this.#children.add(entry);
    this.#writeRegistry();
    return entry;
  }

  #writeRegistry() {
    if (!this.#registry) return;
    const children = [...this.#children].map(({ child }) => ({
      pid: child.pid,
      command: child.spawnfile,
    }));
    writeFileSync(this.#registry, JSON.stringify({ owner: ownProcess(), children }));
  }

  /** SIGTERM to every group, SIGKILL to those still running after the grace period. */
  async stopAll() {
    this.#stopping = true;
    await this.#stop([...this.#children]);
  }

  /** Stops one child (and what it started) without reporting its end as unexpected. */
  async stop(entry) {
    entry.stopRequested = true;
    if (!entry.exited) await this.#stop([entry]);
  }

  async #stop(running) {
    // A child may have last work to do while it still runs (`beforeStop`), such as saving state.
    await Promise.all(running.map((entry) => entry.beforeStop?.().catch(() => undefined)));
    for (const entry of running) signalGroup(entry.child.pid, "SIGTERM");
    const timer = setTimeout(() => {
      for (const entry of running) if (!entry.exited) signalGroup(entry.child.pid, "SIGKILL");
    }, STOP_GRACE_MS);
    await Promise.all(running.map((entry) => entry.exitPromise));
    clearTimeout(timer);
  }

  /** Synchronous last resort for process exit: the groups get SIGKILL at once. */
  killAllNow() {
    for (const entry of this.#children) signalGroup(entry.child.pid, "SIGKILL");
  }
}

/**
 * Stops the process groups listed in a registry file by an earlier run whose script no longer
 * runs (killed, crashed), when their leader still runs the same command (pids get reused).
 * The groups of a run that is still going are left alone: its pid is returned.
 */
export async function stopLeftovers(registry) {
  let listed;
  try {
    listed = JSON.parse(await readFile(registry, "utf8"));
  } catch {
    return undefined;
  }
  if (await runs(listed.owner)) return listed.owner.pid;
  const alive = [];
  for (const child of listed.children ?? []) if (await runs(child)) alive.push(child.pid);
  for (const pid of alive) signalGroup(pid, "SIGTERM");
  const deadline = Date.now() + STOP_GRACE_MS;
  while (alive.some((pid) => existsSync(`/proc/${pid}`)) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  for (const pid of alive) signalGroup(pid, "SIGKILL");
  return undefined;
}

// The whole command line of this process, as /proc shows it (with its relative paths).
function ownProcess() {
  return { pid: process.pid, command: readFileSync("/proc/self/cmdline", "utf8") };
}

async function runs(listed) {
  if (!listed?.pid || !listed.command) return false;
  const cmdline = await readFile(`/proc/${listed.pid}/cmdline`, "utf8").catch(() => "");
  return cmdline.includes(listed.command);
}

function signalGroup(pid, signal) {
  if (!pid) return;
  try {
    process.kill(-pid, signal);
  } catch (error) {
    if (error.code !== "ESRCH") throw error;
  }
}

function prefixLines(stream, prefix, target) {
  let pending = "";
  stream.setEncoding("utf8");
  stream.on("data", (chunk) => {
    const lines = (pending + chunk).split("\n");
    pending = lines.pop() ?? "";
    for (const line of lines) target.write(prefix + line + "\n");
  });
  stream.on("end", () => {
    if (pending) target.write(prefix + pending + "\n");
  });
}

/** The last lines of a log file, for error messages. */
export async function logTail(logFile, lines = 30) {
  if (!logFile) return "";
  try {
    const text = await readFile(logFile, "utf8");
    return text.trimEnd().split("\n").slice(-lines).join("\n");
  } catch {
    return "";
  }
}

/**
 * Polls `url` until `isReady(response)` holds. Fails early when the child that should answer
 * has exited, and after `timeoutMs`; both failures carry the end of the child's log.
 */
export async function waitForHttp(url, { entry, timeoutMs = 60_000, isReady = (r) => r.ok } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (entry?.exited) {
      throw await startFailure(
        entry,
        `${entry.name} ended (${describeExit(entry.exitCode)}) before answering on ${url}`,
      );
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      if (await isReady(response)) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      const name = entry ? entry.name : url;
      throw await startFailure(
        entry,
        `${name} did not answer on ${url} within ${timeoutMs / 1000} s`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** "exit code 1", "signal SIGKILL", or why the program could not run. */
export function describeExit(exitCode) {
  if (typeof exitCode === "number") return `exit code ${exitCode}`;
  if (typeof exitCode === "string" && exitCode.startsWith("SIG")) return `signal ${exitCode}`;
  return String(exitCode);
}

/**
 * A one-line error for a service that did not come up, naming its log; the end of that log
 * rides along as `logTail` (for printing above the line) and the child as `entry`.
 */
async function startFailure(entry, cause) {
  const where = entry?.logFile ? `; its log is ${entry.logFile}` : "";
  const error = new Error(`${cause}${where}`);
  error.logTail = await logTail(entry?.logFile);
  error.entry = entry;
  return error;
}

/**
 * Runs a command to its end with inherited output; resolves with its exit code. `onSpawn`
 * receives the child, so a signal handler can pass a stop on to it.
 */
export function run(command, args, { cwd, env, onSpawn } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ["ignore", "inherit", "inherit"] });
    onSpawn?.(child);
    child.once("error", reject);
    child.once("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
