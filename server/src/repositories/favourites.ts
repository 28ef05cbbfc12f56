import { sql } from "kysely";
import type { Db } from "../db/database.js";
import { CLOTHING_COLUMN_NAMES } from "../records/clothing_info.js";
import type { FavouriteRow } from "../records/favourite_info.js";
import type { Page } from "./paging.js";
import { selectedColumns } from "./query_helpers.js";

const ITEM_COLUMNS = selectedColumns("clothing", CLOTHING_COLUMN_NAMES);

// The items each customer keeps, with whether each may still be asked for.

/** Keeps a listed item; false when there is no such item to keep. Keeping it twice is one. */
export async function addFavourite(db: Db, userId: string, clothingId: string): Promise<boolean> {
  const { rows } = await sql<{ clothing_id: string }>`
    INSERT INTO favourites (user_id, clothing_id)
    SELECT ${userId}, id FROM clothing WHERE id = ${clothingId} AND listed
    ON CONFLICT (user_id, clothing_id) DO UPDATE SET created_at = favourites.created_at
    RETURNING clothing_id
  `.execute(db);
  return rows.length > 0;
}

export async function removeFavourite(db: Db, userId: string, clothingId: string): Promise<void> {
  await db
    .deleteFrom("favourites")
    .where("user_id", "=", userId)
    .where("clothing_id", "=", clothingId)
    .execute();
}

/** Newest kept first. */
export async function listFavourites(db: Db, userId: string, page: Page): Promise<FavouriteRow[]> {
  const { rows } = await sql<FavouriteRow>`
    SELECT ${ITEM_COLUMNS}, clothing.listed, f.created_at::text AS favourite_at
      FROM favourites f
      JOIN clothing ON clothing.id = f.clothing_id
     WHERE f.user_id = ${userId}
     ORDER BY f.created_at DESC, f.clothing_id DESC
     LIMIT ${page.limit} OFFSET ${page.offset}
  `.execute(db);
  return rows;
}

/** The ids of every item the customer keeps, for the hearts on tiles. */
export async function favouriteIds(db: Db, userId: string, limit: number): Promise<string[]> {
  const rows = await db
    .selectFrom("favourites")
    .select("clothing_id")
    .where("user_id", "=", userId)
    .orderBy("created_at", "desc")
    .limit(limit)
    .execute();
  return rows.map((row) => row.clothing_id);
}
