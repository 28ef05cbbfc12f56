import { sql, type RawBuilder } from "kysely";
import type { Db } from "../db/database.js";
import type { ClothingGender, ClothingType } from "../db/tables/catalog.js";
import {
  CLOTHING_COLUMN_NAMES,
  CLOTHING_COLUMNS,
  type ClothingRow,
} from "../records/clothing_info.js";
import {
  catalogConditions,
  catalogOrder,
  narrowsRows,
  type CatalogFilter,
  type CatalogSort,
} from "./catalog_filter.js";
import type { Page } from "./paging.js";
import { selectedColumns } from "./query_helpers.js";

export interface ExploreFilter {
  countryId: string | null;
  cityId: string | null;
  /** null: every type. */
  types: readonly ClothingType[] | null;
}

// What customers and guests see: the items of live public companies. Each item carries its
// company's place and whether it is listed (public and not deleted), kept by the database.

const ITEM_COLUMNS = selectedColumns("clothing", CLOTHING_COLUMN_NAMES);

/** Where an item stands in the lists' orders. */
interface ListPlace {
  id: string;
  created_at: string;
  price: string | null;
}

/**
 * The items after `place` in the order of `sort` (see `catalogOrder`): newest first by time
 * and id, or by price with the items without one last, then newest first.
 */
function followingItems(sort: CatalogSort, place: ListPlace): RawBuilder<unknown> {
  const older = sql`(clothing.created_at, clothing.id) < (${place.created_at}::timestamptz, ${place.id}::bigint)`;
  if (sort === "newest") return sql`AND ${older}`;
  if (place.price === null) return sql`AND clothing.price IS NULL AND ${older}`;
  const beyond =
    sort === "priceUp"
      ? sql`clothing.price > ${place.price}::numeric`
      : sql`clothing.price < ${place.price}::numeric`;
  return sql`AND (${beyond} OR clothing.price IS NULL
                  OR (clothing.price = ${place.price}::numeric AND ${older}))`;
}

/**
 * Newest first, filtered by the company's country and city and by the item's type. The page's
 * ids come from one of the listing indexes alone (they hold the filter, the order and the
 * type), so a deep page skips index entries, not rows; only its 100 rows are then read.
 *
 * With `after`, the id of the last item of the page before, the page is the items that
 * follow that one in the list's order, found from its place in the index: a deep page then
 * costs what the first one does, however many items before it the filters had to judge. An
 * item that no longer exists has no place, and the page is found by its offset instead.
 */
export async function exploreListings(
  db: Db,
  filter: ExploreFilter,
  more: CatalogFilter,
  page: Page,
  after?: string,
): Promise<ClothingRow[]> {
  const cursor = after === undefined ? undefined : await placeOf(db, after);
  const city = filter.cityId === null ? sql`` : sql`AND city_id = ${filter.cityId}`;
  const country = filter.countryId === null ? sql`` : sql`AND country_id = ${filter.countryId}`;
  const types = filter.types === null ? sql`` : sql`AND type = ANY(${[...filter.types]}::text[])`;
  // Written in SQL rather than built: the builder costs more than the statement's own parse.
  // An array rather than a join: the 100 rows are then always read through the primary key,
  // even where the planner would rather scan a small catalogue whole.
  const order = catalogOrder(more.sort);
  const query = sql<ClothingRow>`
    SELECT ${ITEM_COLUMNS}
      FROM clothing
     WHERE id = ANY(ARRAY(
             SELECT id FROM clothing
              WHERE listed ${city} ${country} ${types} ${catalogConditions(more)}
                    ${cursor ? followingItems(more.sort, cursor) : sql``}
              ORDER BY ${order}
              LIMIT ${page.limit} OFFSET ${cursor ? 0 : page.offset}))
     ORDER BY ${order}
  `;
  if (!narrowsRows(more)) return (await query.execute(db)).rows;
  // The planner cannot tell how few items the size, price and free-days conditions leave, and
  // would rather read every item of the place into a bitmap and sort it; walking the listing
  // index in its order finds a page's items after a few hundred entries.
  return db.transaction().execute(async (trx) => {
    await sql`SET LOCAL enable_bitmapscan = off`.execute(trx);
    return (await query.execute(trx)).rows;
  });
}

/** An item's values that place it in the lists' orders, its time as exact text. */
async function placeOf(db: Db, id: string): Promise<ListPlace | undefined> {
  const { rows } = await sql<ListPlace>`
    SELECT id, created_at::text AS created_at, price::text AS price FROM clothing WHERE id = ${id}
  `.execute(db);
  return rows[0];
}

/** One item of a live public company; undefined for any other. */
export function findListedItem(db: Db, id: string): Promise<ClothingRow | undefined> {
  return db
    .selectFrom("clothing")
    .select(CLOTHING_COLUMNS)
    .where("id", "=", id)
    .where("listed", "=", true)
    .executeTakeFirst();
}

/** One public company's items, newest first unless sorted by price; null filters select every value. */
export async function listCompanyListings(
  db: Db,
  companyId: string,
  types: readonly ClothingType[] | null,
  genders: readonly ClothingGender[] | null,
  more: CatalogFilter,
  page: Page,
): Promise<ClothingRow[]> {
  const typeCondition = types ? sql`AND type = ANY(${[...types]}::text[])` : sql``;
  const genderCondition = genders ? sql`AND gender = ANY(${[...genders]}::text[])` : sql``;
  const { rows } = await sql<ClothingRow>`
    SELECT ${ITEM_COLUMNS}
      FROM clothing
     WHERE company_id = ${companyId} AND listed ${typeCondition} ${genderCondition}
           ${catalogConditions(more)}
     ORDER BY ${catalogOrder(more.sort)}
     LIMIT ${page.limit} OFFSET ${page.offset}
  `.execute(db);
  return rows;
}
