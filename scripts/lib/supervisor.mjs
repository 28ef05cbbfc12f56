/**
 * Keeps the services of a running stack up: when one ends on its own, `report` hears which and
 * why, and the service is started again after a pause. The pause doubles with each restart that
 * does not last (from `minDelayMs` up to `maxDelayMs`) and is back at its minimum once the
 * service has run for `stableMs`.
 */
export class Supervisor {
  #services = new Map();
  #stopped = false;
  #timers = new Set();

  constructor({ report, minDelayMs = 1_000, maxDelayMs = 30_000, stableMs = 60_000 }) {
    this.report = report;
    this.minDelayMs = minDelayMs;
    this.maxDelayMs = maxDelayMs;
    this.stableMs = stableMs;
  }

  /**
   * Registers a service that has just started. `start()` starts it again and resolves once it
   * answers; `cleanUp(error)` ends what a failed start left running.
   */
  watch(name, { start, cleanUp = async () => {}, logFile }) {
    this.#services.set(name, {
      start,
      cleanUp,
      logFile,
      startedAt: Date.now(),
      delay: this.minDelayMs,
      restarting: false,
    });
  }

  /** Tells of a service's end, and schedules its restart; ends while it restarts are its own. */
  exited(name, reason) {
    const service = this.#services.get(name);
    if (!service || this.#stopped || service.restarting) return;
    if (Date.now() - service.startedAt >= this.stableMs) service.delay = this.minDelayMs;
    const log = service.logFile ? ` (its log: ${service.logFile})` : "";
    this.report(`${name} stopped: ${reason}${log}. Starting it again.`);
    this.#restart(name, service);
  }

  #restart(name, service) {
    service.restarting = true;
    const delay = service.delay;
    service.delay = Math.min(service.delay * 2, this.maxDelayMs);
    const timer = setTimeout(async () => {
      this.#timers.delete(timer);
      if (this.#stopped) return;
      try {
        service.startedAt = Date.now();
        await service.start();
        service.restarting = false;
        if (!this.#stopped) this.report(`${name} runs again.`);
      } catch (error) {
        await service.cleanUp(error);
        if (this.#stopped) return;
        const message = error instanceof Error ? error.message : String(error);
        this.report(
          `${name} did not start again: ${message}. Trying again in ${service.delay / 1000} s.`,
        );
        this.#restart(name, service);
      }
    }, delay);
    this.#timers.add(timer);
  }

  /** No more restarts: the stack is stopping. */
  stop() {
    this.#stopped = true;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }
}
