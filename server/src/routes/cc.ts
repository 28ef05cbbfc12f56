import type { RouteModule } from "../deps.js";

/** Routes under /cc. */
export const ccRoutes: RouteModule = async () => {};
