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

// The items are the catalogue's own rows, read through the join.
const COLUMNS = CLOTHING_COLUMNS.map((column) => `cl.${column}` as const);

/** What customers and guests see: the items of live public companies. */
export class SearchRepository {
  constructor(private readonly db: Db) {}

  private publicItems() {
    return this.db
      .selectFrom("clothing as cl")
      .innerJoin("companies as c", "c.id", "cl.company_id")
      .select(COLUMNS)
      .where("c.deleted_at", "is", null)
      .where("c.status", "=", "public");
  }

  /** Newest first, filtered by the company's country and city and by the item's type. */
  explore(filter: ExploreFilter, page: Page): Promise<ClothingRow[]> {
    let query = this.publicItems();
    if (filter.countryId !== null) query = query.where("c.country_id", "=", filter.countryId);
    if (filter.cityId !== null) query = query.where("c.city_id", "=", filter.cityId);
    if (filter.types) query = query.where("cl.type", "in", filter.types);
    return query
      .orderBy("cl.created_at", "desc")
      .orderBy("cl.id", "desc")
      .limit(page.limit)
      .offset(page.offset)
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
    let query = this.publicItems().where("cl.company_id", "=", companyId);
    if (types) query = query.where("cl.type", "in", types);
    if (genders) query = query.where("cl.gender", "in", genders);
    return query
      .orderBy("cl.created_at", "desc")
      .orderBy("cl.id", "desc")
      .limit(page.limit)
      .offset(page.offset)
      .execute();
  }
}
