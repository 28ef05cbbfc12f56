import type { RouteModule } from "../deps.js";

/** Routes under /company. */
export const companyRoutes: RouteModule = async () => {};
