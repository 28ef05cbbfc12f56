/*
 * Turns a user row with its joined country name into the camel-case record that notifications,
 * invites and reservations nest. The country goes through `optionalPlace` and the times through
 * `wireTime`, which accepts both a `Date` and PostgreSQL's text.
 */
import { optionalPlace, type CountryInfo } from "./place_info.js";
import { wireTime, type DbTime } from "./wire_time.js";

export interface UserInfo {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  country: CountryInfo | null;
  createdAt: string;
  updatedAt: string;
}

/** A `users` row joined with its country (`country_name` null when it has none). */
export interface UserInfoRow {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  country_id: string | null;
  country_name: string | null;
  created_at: DbTime;
  updated_at: DbTime;
}

/**
 * Every column is copied by name, so a new field has to be added to the row, the record and this
 * literal.
 */
export function toUserInfo(row: UserInfoRow): UserInfo {
  return {
    id: row.id,
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    phoneNumber: row.phone_number,
    country: optionalPlace(row.country_id, row.country_name),
    createdAt: wireTime(row.created_at),
    updatedAt: wireTime(row.updated_at),
  };
}
