import { toClothingInfo, type ClothingInfo, type ClothingRow } from "./clothing_info.js";
import { wireTime } from "./wire_time.js";

/** Days of an item a customer waits for, to be told once they free up. */
export interface WishInfo {
  id: string;
  clothing: ClothingInfo;
  startsAt: string;
  endsAt: string;
  createdAt: string;
}

/** A wish joined with its item. */
export interface WishRow extends ClothingRow {
  wish_id: string;
  wish_starts_at: Date;
  wish_ends_at: Date;
  wish_created_at: Date;
}

export function toWishInfo(row: WishRow, publicBaseUrl: string): WishInfo {
  return {
    id: row.wish_id,
    clothing: toClothingInfo(row, publicBaseUrl),
    startsAt: wireTime(row.wish_starts_at),
    endsAt: wireTime(row.wish_ends_at),
    createdAt: wireTime(row.wish_created_at),
  };
}
