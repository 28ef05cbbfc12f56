import type { FastifyInstance } from "fastify";

/** Where unexpected failures are sent: a Sentry-compatible service (Sentry, GlitchTip, …). */
export interface ErrorReports {
  capture(error: unknown, context: Record<string, string>): void;
  /** Sends what is still queued, waiting at most `timeoutMs`. */
  flush(timeoutMs: number): Promise<void>;
}

/**
 * Starts reporting to the service of `dsn` (SENTRY_DSN); none without one. The SDK is loaded only
 * then, with no integrations of its own: the backend hands it the failures itself, and nothing
 * else of the process (its requests, its modules) is traced or patched.
 */
export async function startErrorReports(
  dsn: string | undefined,
  environment: string,
): Promise<ErrorReports | null> {
  if (!dsn) return null;
  const Sentry = await import("@sentry/node");
  Sentry.initWithoutDefaultIntegrations({ dsn, environment });
  return {
    capture: (error, context) => {
      Sentry.captureException(error, { tags: context });
    },
    flush: async (timeoutMs) => {
      await Sentry.flush(timeoutMs);
    },
  };
}

const FAILURE = Symbol("failure");

declare module "fastify" {
  interface FastifyRequest {
    [FAILURE]?: unknown;
  }
}

/**
 * Reports the failures answered as server errors (500). Outages answered 503 (the database or the
 * account service away, a request cut off) are not faults of the code and are only logged.
 */
export function reportServerErrors(app: FastifyInstance, reports: ErrorReports): void {
  app.addHook("onError", (request, _reply, error, done) => {
    request[FAILURE] = error;
    done();
  });
  app.addHook("onResponse", (request, reply, done) => {
    const failure = request[FAILURE];
    if (failure !== undefined && reply.statusCode >= 500 && reply.statusCode !== 503) {
      reports.capture(failure, {
        requestId: String(request.id),
        method: request.method,
        route: request.routeOptions.url ?? "unmatched",
      });
    }
    done();
  });
}
