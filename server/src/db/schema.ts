import type { CoreTables } from "./tables/core.js";

/** Every table of the database; each table group adds its interface here. */
export interface Database extends CoreTables {}
