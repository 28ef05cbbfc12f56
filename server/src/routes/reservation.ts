import type { RouteModule } from "../deps.js";

/** Routes under /reservation. */
export const reservationRoutes: RouteModule = async () => {};
