import { optionalPlace, type CityInfo, type CountryInfo } from "./place_info.js";
import { wireTime, type DbTime } from "./wire_time.js";

export type CompanyStatus = "private" | "public";

export interface CompanyInfo {
  id: string;
  companyId: string;
  name: string;
  phoneNumber: string;
  country: CountryInfo | null;
  city: CityInfo | null;
  street: string;
  status: CompanyStatus;
  /** Days an item stays blocked after each rental's end, to prepare it for the next. */
  turnaroundDays: number;
  /** ISO 4217 code of the shop's prices. */
  currency: string;
  /** "rental": an item's price is for the whole rental; "day": for each day of it. */
  priceBasis: "rental" | "day";
  /** What each day of a late return costs; none when the shop charges nothing. */
  lateFeePerDay: number | null;
  /** Hours a request may wait for an answer before it is rejected; none: until its start. */
  requestWaitHours: number | null;
  createdAt: string;
  updatedAt: string;
}

/** A `companies` row joined with its country and city. */
export interface CompanyInfoRow {
  id: string;
  company_id: string;
  name: string;
  phone_number: string;
  country_id: string | null;
  country_name: string | null;
  city_id: string | null;
  city_name: string | null;
  street: string;
  status: CompanyStatus;
  turnaround_days: number;
  currency: string;
  price_basis: "rental" | "day";
  late_fee_per_day: string | null;
  request_wait_hours: number | null;
  created_at: DbTime;
  updated_at: DbTime;
}

export function toCompanyInfo(row: CompanyInfoRow): CompanyInfo {
  return {
    id: row.id,
    companyId: row.company_id,
    name: row.name,
    phoneNumber: row.phone_number,
    country: optionalPlace(row.country_id, row.country_name),
    city: optionalPlace(row.city_id, row.city_name),
    street: row.street,
    status: row.status,
    turnaroundDays: row.turnaround_days,
    currency: row.currency,
    priceBasis: row.price_basis,
    lateFeePerDay: row.late_fee_per_day === null ? null : Number(row.late_fee_per_day),
    requestWaitHours: row.request_wait_hours,
    createdAt: wireTime(row.created_at),
    updatedAt: wireTime(row.updated_at),
  };
}
