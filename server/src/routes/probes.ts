import type { FastifyInstance } from "fastify";
import { ok } from "../http/envelope.js";
import { AppError } from "../http/errors.js";
import type { Readiness } from "../lifecycle/readiness.js";

/**
 * The probes of a process manager or load balancer, outside the API prefix: `/health/live`
 * answers while the process runs (whatever its database does, so an outage restarts nothing),
 * `/health/ready` only while it can serve requests.
 */
export function probeRoutes(readiness: Readiness) {
  return async (app: FastifyInstance) => {
    app.get("/health/live", { config: { access: "open" } }, async () => ok({ status: "live" }));
    app.get("/health/ready", { config: { access: "open" } }, async () => {
      const reason = await readiness.notReadyReason();
      if (reason) throw new AppError(reason, 503);
      return ok({ status: "ready" });
    });
  };
}
