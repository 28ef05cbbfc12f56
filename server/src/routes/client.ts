import type { RouteModule } from "../deps.js";

/** Routes under /client. */
export const clientRoutes: RouteModule = async () => {};
