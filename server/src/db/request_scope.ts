import { AsyncLocalStorage } from "node:async_hooks";

/** The HTTP request a piece of database work is done for. */
export interface RequestScope {
  /** Aborted once the request's connection closed before its answer was written. */
  readonly signal: AbortSignal;
}

const scopes = new AsyncLocalStorage<RequestScope>();

/** Runs `work`, and everything it starts, as work of the request of `scope`. */
export function runInRequestScope<T>(scope: RequestScope, work: () => T): T {
  return scopes.run(scope, work);
}

/** Raised instead of a commit for a request whose client has gone. */
export class RequestCutOffError extends Error {
  constructor() {
    super("The request was cut off before its answer; its work is rolled back");
    this.name = "RequestCutOffError";
  }
}

/** Throws when the current work belongs to a request that can no longer be answered. */
export function throwIfCutOff(): void {
  if (scopes.getStore()?.signal.aborted) throw new RequestCutOffError();
}
