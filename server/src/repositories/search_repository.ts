import { sql } from "kysely";
import type { Db } from "../db/database.js";
import type { ClothingGender, ClothingType } from "../db/tables/catalog.js";
import { CLOTHING_COLUMNS, type ClothingRow } from "./clothing_repository.js";
import type { Page } from "./paging.js";

export interface ExploreFilter {
  countryId: string | null;
  cityId: string | null;
  /** null: every type. */
  types: readonly ClothingType[] | null;
}

/**
 * What customers and guests see: the items of live public companies. Each item carries its
 * company's place and whether it is listed (public and not deleted), kept by the database.
 */
export class SearchRepository {
  constructor(private readonly db: Db) {}

  /**
   * Newest first, filtered by the company's country and city and by the item's type. The page's
   * ids come from one of the listing indexes alone (they hold the filter, the order and the
   * type), so a deep page skips index entries, not rows; only its 100 rows are then read.
   */
  explore(filter: ExploreFilter, page: Page): Promise<ClothingRow[]> {
    let ids = this.db.selectFrom("clothing").select("id").where("listed", "=", true);
    if (filter.cityId !== null) ids = ids.where("city_id", "=", filter.cityId);
    if (filter.countryId !== null) ids = ids.where("country_id", "=", filter.countryId);
    if (filter.types) ids = ids.where("type", "in", filter.types);
    const pageIds = ids
      .orderBy("created_at", "desc")
      .orderBy("id", "desc")
      .limit(page.limit)
      .offset(page.offset);
    // An array rather than a join: the 100 rows are then always read through the primary key,
    // even where the planner would rather scan a small catalogue whole.
    return this.db
      .selectFrom("clothing")
      .select(CLOTHING_COLUMNS)
      .where(sql<boolean>`id = ANY(ARRAY(${pageIds}))`)
      .orderBy("created_at", "desc")
      .orderBy("id", "desc")
      .execute();
  }

  async isPublicCompany(companyId: string): Promise<boolean> {
    const row = await this.db
      .selectFrom("companies")
      .select("id")
      .where("id", "=", companyId)
      .where("deleted_at", "is", null)
      .where("status", "=", "public")
      .executeTakeFirst();
    return row !== undefined;
  }

  /** One public company's items, newest first; null filters select every value. */
  companyClothes(
    companyId: string,
    types: readonly ClothingType[] | null,
    genders: readonly ClothingGender[] | null,
    page: Page,
  ): Promise<ClothingRow[]> {
    let query = this.db
      .selectFrom("clothing")
      .select(CLOTHING_COLUMNS)
      .where("company_id", "=", companyId)
      .where("listed", "=", true);
    if (types) query = query.where("type", "in", types);
    if (genders) query = query.where("gender", "in", genders);
    return query
      .orderBy("created_at", "desc")
      .orderBy("id", "desc")
      .limit(page.limit)
      .offset(page.offset)
      .execute();
  }
}
