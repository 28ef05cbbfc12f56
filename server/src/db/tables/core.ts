import type { ColumnType, Generated } from "kysely";

/** Timestamps are written by the database and read as Date. */
export type CreatedAt = ColumnType<Date, Date | string | undefined, never>;
export type UpdatedAt = ColumnType<Date, Date | string | undefined, Date | string>;

export interface CountriesTable {
  id: string;
  name: string;
}

export interface CitiesTable {
  id: string;
  country_id: string;
  name: string;
}

export interface UsersTable {
  /** bigint identity; pg hands it over as text, which is the wire form of ids. */
  id: Generated<string>;
  firebase_uid: string;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  country_id: string | null;
  created_at: CreatedAt;
  updated_at: UpdatedAt;
}

export interface CompaniesTable {
  id: Generated<string>;
  company_id: string;
  name: string;
  phone_number: string;
  country_id: string | null;
  city_id: string | null;
  street: string;
  status: Generated<"private" | "public">;
  owner_id: string;
  created_at: CreatedAt;
  updated_at: UpdatedAt;
  /** Set when the owner deletes the company; the company and its data stay for recovery. */
  deleted_at: Date | null;
  /** Days an item stays blocked after each rental's end, 0–7. */
  turnaround_days: Generated<number>;
  /** ISO 4217 code of the shop's prices; a new shop takes its country's. */
  currency: Generated<string>;
  /** Whether an item's price is for the whole rental or for each day of it. */
  price_basis: Generated<"rental" | "day">;
  /** Hours a request may wait for its answer; none: until its start. */
  request_wait_hours: ColumnType<number | null, number | null | undefined, number | null>;
  late_fee_per_day: ColumnType<
    string | null,
    number | string | null | undefined,
    number | string | null
  >;
}

export interface CompanyMembersTable {
  company_id: string;
  user_id: string;
  role: "owner" | "member";
  created_at: CreatedAt;
}

export interface CoreTables {
  countries: CountriesTable;
  cities: CitiesTable;
  users: UsersTable;
  companies: CompaniesTable;
  company_members: CompanyMembersTable;
}
