import type { RouteModule } from "../deps.js";

/** Routes under /notification. */
export const notificationRoutes: RouteModule = async () => {};
