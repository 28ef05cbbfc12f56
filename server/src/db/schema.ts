import type { AccountTables } from "./tables/accounts.js";
import type { CatalogTables } from "./tables/catalog.js";
import type { CoreTables } from "./tables/core.js";

/** Every table of the database; each table group adds its interface here. */
export interface Database extends CoreTables, AccountTables, CatalogTables {}
