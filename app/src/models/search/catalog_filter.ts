import { writeDateTime } from "../api/json_fields";

export type CatalogSort = "newest" | "priceUp" | "priceDown";
export const catalogSorts: readonly CatalogSort[] = ["newest", "priceUp", "priceDown"];

/** Calendar days of the device, each held at its local midnight. */
export interface DaySpan {
  first: Date;
  last: Date;
}

export interface CatalogFilterFields {
  sizes?: readonly string[];
  freeDays?: DaySpan | null;
  priceMin?: number | null;
  priceMax?: number | null;
  sort?: CatalogSort;
}

/**
 * What explore and the shop page filter by beside place, type and gender: sizes, days the item
 * must be free on, a price range, and the order. Every field left at its default is no filter.
 */
export class CatalogFilter {
  readonly sizes: readonly string[];
  readonly freeDays: DaySpan | null;
  readonly priceMin: number | null;
  readonly priceMax: number | null;
  readonly sort: CatalogSort;

  constructor(fields: CatalogFilterFields = {}) {
    this.sizes = fields.sizes ?? [];
    this.freeDays = fields.freeDays ?? null;
    this.priceMin = fields.priceMin ?? null;
    this.priceMax = fields.priceMax ?? null;
    this.sort = fields.sort ?? "newest";
  }

  static readonly none = new CatalogFilter();

  copyWith(changes: CatalogFilterFields): CatalogFilter {
    return new CatalogFilter({
      sizes: changes.sizes ?? this.sizes,
      freeDays: changes.freeDays === undefined ? this.freeDays : changes.freeDays,
      priceMin: changes.priceMin === undefined ? this.priceMin : changes.priceMin,
      priceMax: changes.priceMax === undefined ? this.priceMax : changes.priceMax,
      sort: changes.sort ?? this.sort,
    });
  }

  get isEmpty(): boolean {
    return Object.keys(this.fieldsJson()).length === 0;
  }

  /**
   * The fields that filter, for explore's body; none are written when nothing is chosen. The
   * free days go out as the first day's local midnight and the last day's last minute: the
   * backend reads the local days of both in the "Tz" offset.
   */
  fieldsJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.sizes.length > 0) json.sizes = [...this.sizes];
    if (this.freeDays) {
      const { first, last } = this.freeDays;
      json.freeFrom = writeDateTime(first);
      json.freeTo = writeDateTime(
        new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59),
      );
    }
    if (this.priceMin !== null) json.priceMin = this.priceMin;
    if (this.priceMax !== null) json.priceMax = this.priceMax;
    if (this.sort !== "newest") json.sort = this.sort;
    return json;
  }

  /** The same fields as the shop page's query: "&sizes=38,40&freeFrom=…", or "". */
  queryText(): string {
    return Object.entries(this.fieldsJson())
      .map(([key, value]) => {
        const text = Array.isArray(value) ? value.join(",") : String(value);
        return `&${key}=${encodeURIComponent(text)}`;
      })
      .join("");
  }
}
