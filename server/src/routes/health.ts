import { sql } from "kysely";
import type { RouteModule } from "../deps.js";
import { ok } from "../http/envelope.js";

/** Routes under /health: answers once the backend can reach its database. */
export const healthRoutes: RouteModule = async (app, deps) => {
  app.get("/", { config: { access: "open" } }, async () => {
    await sql`SELECT 1`.execute(deps.db);
    return ok({ status: "up" });
  });
};
