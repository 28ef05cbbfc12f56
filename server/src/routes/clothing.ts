import type { RouteModule } from "../deps.js";

/** Routes under /clothing. */
export const clothingRoutes: RouteModule = async () => {};
