import { toClothingInfo, type ClothingInfo, type ClothingRow } from "./clothing_info.js";
import { wireTime } from "./wire_time.js";

/** An item a customer keeps, and whether it may still be asked for. */
export interface FavouriteInfo {
  clothing: ClothingInfo;
  /** The item's shop is public and not deleted. */
  available: boolean;
  createdAt: string;
}

export interface FavouriteRow extends ClothingRow {
  /** The item's shop is public and not deleted: customers may see and ask for it. */
  listed: boolean;
  favourite_at: string;
}

export function toFavouriteInfo(row: FavouriteRow, publicBaseUrl: string): FavouriteInfo {
  return {
    clothing: toClothingInfo(row, publicBaseUrl),
    available: row.listed,
    createdAt: wireTime(row.favourite_at),
  };
}
