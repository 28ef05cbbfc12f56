import type { RouteModule } from "../deps.js";

/** Routes under /user. */
export const userRoutes: RouteModule = async () => {};
