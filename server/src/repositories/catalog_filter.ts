import { sql, type RawBuilder } from "kysely";

export const CATALOG_SORTS = ["newest", "priceUp", "priceDown"] as const;
export type CatalogSort = (typeof CATALOG_SORTS)[number];

/** What customers add to explore and the shop page beside place, type and gender. */
export interface CatalogFilter {
  /** Sizes as the shops wrote them, matched without regard to case; null: every size. */
  sizes: readonly string[] | null;
  /** tstzrange text of whole days no live reservation may touch; null: no such span. */
  freeDays: string | null;
  priceMin: number | null;
  priceMax: number | null;
  sort: CatalogSort;
}

export const NO_CATALOG_FILTER: CatalogFilter = {
  sizes: null,
  freeDays: null,
  priceMin: null,
  priceMax: null,
  sort: "newest",
};

/**
 * The filter's conditions on the `clothing` rows, each beginning with AND. An item is free on
 * the span when no reservation that holds it (a pending request, a booking, an item out), with
 * the shop's turnaround days after it, shares a day with the span and its own turnaround days:
 * the same rule a request for the span meets.
 */
export function catalogConditions(filter: CatalogFilter): RawBuilder<unknown> {
  const parts: RawBuilder<unknown>[] = [];
  if (filter.sizes !== null) {
    const sizes = filter.sizes.map((size) => size.toLowerCase());
    parts.push(sql`AND lower(clothing.size) = ANY(${sizes}::text[])`);
  }
  if (filter.priceMin !== null) parts.push(sql`AND clothing.price >= ${filter.priceMin}`);
  if (filter.priceMax !== null) parts.push(sql`AND clothing.price <= ${filter.priceMax}`);
  if (filter.freeDays !== null) {
    // The span's rental would hold the item for the shop's turnaround days after it too. A
    // scalar subquery rather than NOT EXISTS: the planner keeps it a probe of the item's own
    // reservations per listed row, where it would turn NOT EXISTS into an anti-join that reads
    // every reservation touching the span before the first row of the page.
    parts.push(sql`AND NOT (SELECT EXISTS (
      SELECT 1 FROM reservations r
       WHERE r.clothing_id = clothing.id
         AND r.status IN ('requested', 'reserved', 'taken')
         AND r.held_days && reservation_held_days(${filter.freeDays}::tstzrange,
               (SELECT c.turnaround_days FROM companies c WHERE c.id = clothing.company_id))))`);
  }
  return parts.length === 0 ? sql`` : sql.join(parts, sql` `);
}

/** Whether the filter has conditions beyond the order. */
export function narrowsRows(filter: CatalogFilter): boolean {
  return (
    filter.sizes !== null ||
    filter.freeDays !== null ||
    filter.priceMin !== null ||
    filter.priceMax !== null
  );
}

/** The order of the list; items without a price come last in both price orders. */
export function catalogOrder(sort: CatalogSort): RawBuilder<unknown> {
  switch (sort) {
    case "priceUp":
      return sql`clothing.price ASC NULLS LAST, clothing.created_at DESC, clothing.id DESC`;
    case "priceDown":
      return sql`clothing.price DESC NULLS LAST, clothing.created_at DESC, clothing.id DESC`;
    case "newest":
      return sql`clothing.created_at DESC, clothing.id DESC`;
  }
}
