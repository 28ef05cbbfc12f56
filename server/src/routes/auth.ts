import type { RouteModule } from "../deps.js";

/** Routes under /auth. */
export const authRoutes: RouteModule = async () => {};
