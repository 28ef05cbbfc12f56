import type { RouteModule } from "../deps.js";

/** Routes under /search. */
export const searchRoutes: RouteModule = async () => {};
