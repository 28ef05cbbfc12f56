/*
 * Turns a clothing row selected from the database into the record sent to clients.
 * `CLOTHING_COLUMNS` selects the times as text, and `toClothingInfo` then reshapes the row; the
 * favourite and wish records build their item the same way.
 */
import type { ClothingGender, ClothingType } from "../db/tables/catalog.js";
import { photoUrls } from "../photos/photo_names.js";
import { timedSelection, wireTime, type DbTime } from "./wire_time.js";

export interface ClothingInfo {
  id: string;
  companyId: string;
  name: string;
  code: string;
  type: ClothingType;
  gender: ClothingGender;
  description: string | null;
  price: number | null;
  size: string | null;
  /** The shop's currency, in which `price` is. */
  currency: string;
  createdAt: string;
  updatedAt: string;
  images: string[];
}

/**
 * A column added here must also go into `CLOTHING_COLUMN_NAMES`: the compiler does not compare the
 * two.
 */
export interface ClothingRow {
  id: string;
  company_id: string;
  name: string;
  code: string;
  type: ClothingType;
  gender: ClothingGender;
  description: string | null;
  /**
   * Text until `toClothingInfo` makes it a number: "12.50" becomes 12.5. Null is checked first,
   * since `Number(null)` would give 0, a free item.
   */
  price: string | null;
  size: string | null;
  currency: string;
  photos: string[];
  created_at: DbTime;
  updated_at: DbTime;
}

/** Every column of a `ClothingRow`, by name. */
export const CLOTHING_COLUMN_NAMES = [
  "id",
  "company_id",
  "name",
  "code",
  "type",
  "gender",
  "description",
  "price",
  "size",
  "currency",
  "photos",
  "created_at",
  "updated_at",
] as const;

/** The selection of a `ClothingRow`, its times as text. */
export const CLOTHING_COLUMNS = timedSelection(CLOTHING_COLUMN_NAMES);

/**
 * Fields are copied one by one, so the extra columns of a `FavouriteRow` or `WishRow` stay out of
 * the result.
 */
export function toClothingInfo(row: ClothingRow, publicBaseUrl: string): ClothingInfo {
  return {
    id: row.id,
    companyId: row.company_id,
    name: row.name,
    code: row.code,
    type: row.type,
    gender: row.gender,
    description: row.description,
    price: row.price === null ? null : Number(row.price),
    size: row.size,
    currency: row.currency,
    createdAt: wireTime(row.created_at),
    updatedAt: wireTime(row.updated_at),
    images: photoUrls(publicBaseUrl, row.photos),
  };
}
