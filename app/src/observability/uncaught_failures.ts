import type { ErrorReporter } from "./error_reports";

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** The parts of the JavaScript global this reads; each platform has some of them. */
export interface FailureHooks {
  /** React Native's handler of uncaught errors. */
  ErrorUtils?: {
    getGlobalHandler(): GlobalHandler;
    setGlobalHandler(handler: GlobalHandler): void;
  };
  /** Hermes (the phones' engine) tells of promises rejected with no handler. */
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled: (id: number, reason: unknown) => void;
    }): void;
  };
  /** The browser's window. */
  addEventListener?(type: string, listener: (event: never) => void): void;
}

/**
 * Hands `reporter` the errors nothing caught and the promises rejected with no handler: the
 * browser's events on the web, React Native's global handler (which still runs as before) and
 * Hermes's rejection tracker on phones.
 */
export function reportUncaughtFailures(
  reporter: ErrorReporter,
  hooks: FailureHooks = globalThis as FailureHooks,
): void {
  if (typeof hooks.addEventListener === "function") {
    hooks.addEventListener("error", (event: { error?: unknown; message?: string }) =>
      reporter.capture(event.error ?? new Error(event.message), "uncaught"),
    );
    hooks.addEventListener("unhandledrejection", (event: { reason?: unknown }) =>
      reporter.capture(event.reason, "unhandled-rejection"),
    );
  }
  const errorUtils = hooks.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reporter.capture(error, "uncaught");
      previous(error, isFatal);
    });
  }
  hooks.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => reporter.capture(reason, "unhandled-rejection"),
  });
}
