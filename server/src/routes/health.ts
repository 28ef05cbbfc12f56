import type { RouteModule } from "../deps.js";

/** Routes under /health. */
export const healthRoutes: RouteModule = async () => {};
