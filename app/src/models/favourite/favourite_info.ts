import { ClothingInfo } from "../clothing/clothing_info";
import { type JsonObject, readBool, readDateTime, readRecord, readText } from "../api/json_fields";

/** One item the customer keeps, and whether its shop still offers it. */
export class FavouriteInfo {
  constructor(
    readonly clothing: ClothingInfo | null,
    /** False once the item's shop closed or was deleted: it can no longer be asked for. */
    readonly available: boolean,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): FavouriteInfo {
    return new FavouriteInfo(
      readRecord(json, "clothing", ClothingInfo.fromJson),
      readBool(json, "available") === true,
      readDateTime(json, "createdAt"),
    );
  }
}

/** The id of one kept item, for the hearts on tiles. */
export class FavouriteId {
  constructor(readonly clothingId: string | null) {}

  static fromJson(json: JsonObject): FavouriteId {
    return new FavouriteId(readText(json, "clothingId"));
  }
}
