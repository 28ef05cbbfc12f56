import type { ColumnType, Generated } from "kysely";
import type { CreatedAt, UpdatedAt } from "./core.js";

export const CLOTHING_TYPES = ["other", "dress", "suit", "traditional", "shoes"] as const;
export const CLOTHING_GENDERS = ["unisex", "male", "female"] as const;
export const RESERVATION_STATUSES = [
  "requested",
  "rejected",
  "reserved",
  "taken",
  "returned",
] as const;

/**
 * Indexing the readonly tuple by number yields the union of its literals; without `as const`
 * above, this would widen to plain string.
 */
export type ClothingType = (typeof CLOTHING_TYPES)[number];
export type ClothingGender = (typeof CLOTHING_GENDERS)[number];
export type ReservationStatus = (typeof RESERVATION_STATUSES)[number];

/** numeric columns arrive as text from pg and are written as numbers or text. */
type Numeric = ColumnType<string | null, number | string | null, number | string | null>;
/** A tstzrange written as its text form, e.g. '["2024-06-01 00:00Z","2024-06-04 00:00Z")'. */
type TimeRange = ColumnType<string, string, string>;

export interface ClientsTable {
  id: Generated<string>;
  company_id: string;
  client_id: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  photos: ColumnType<string[], string[] | undefined, string[]>;
  created_at: CreatedAt;
  updated_at: UpdatedAt;
}

export interface ClothingTable {
  id: Generated<string>;
  company_id: string;
  name: string;
  code: string;
  type: ClothingType;
  gender: ClothingGender;
  description: string | null;
  price: Numeric;
  size: string | null;
  photos: ColumnType<string[], string[] | undefined, string[]>;
  created_at: CreatedAt;
  updated_at: UpdatedAt;
  /** Copies of the company's place and visibility, written by the database's triggers only. */
  country_id: ColumnType<string | null, never, never>;
  city_id: ColumnType<string | null, never, never>;
  listed: ColumnType<boolean, never, never>;
  /** A copy of the company's currency, written by the database's triggers only. */
  currency: ColumnType<string, never, never>;
}

export interface ReservationsTable {
  id: Generated<string>;
  company_id: string;
  clothing_id: string;
  client_id: string | null;
  user_id: string | null;
  status: ReservationStatus;
  amount_paid: Numeric;
  description: string | null;
  reject_reason: string | null;
  starts_at: Date;
  ends_at: Date;
  days: TimeRange;
  /** `days` and the shop's turnaround days after them, kept by the database. */
  held_days: Generated<TimeRange>;
  agreed_price: ColumnType<
    string | null,
    number | string | null | undefined,
    number | string | null
  >;
  deposit: ColumnType<string | null, number | string | null | undefined, number | string | null>;
  /** Rejected by the backend because nobody answered in time. */
  expired: Generated<boolean>;
  paid_at: ColumnType<Date | null, Date | null | undefined, Date | null>;
  /** When a customer's request left `requested`; stamped by the database. */
  answered_at: ColumnType<Date | null, Date | null | undefined, Date | null>;
  created_at: CreatedAt;
  updated_at: UpdatedAt;
}

export interface FavouritesTable {
  user_id: string;
  clothing_id: string;
  created_at: CreatedAt;
}

/** A customer's wish to be told when an item's days, taken when it was made, free up. */
export interface WishesTable {
  id: Generated<string>;
  user_id: string;
  clothing_id: string;
  starts_at: Date;
  ends_at: Date;
  days: TimeRange;
  created_at: CreatedAt;
}

export interface CatalogTables {
  clients: ClientsTable;
  clothing: ClothingTable;
  reservations: ReservationsTable;
  favourites: FavouritesTable;
  wishes: WishesTable;
}
