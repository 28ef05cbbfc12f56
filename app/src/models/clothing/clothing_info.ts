/*
 * Carries one clothing item between the API's JSON and the screens that show it. JSON comes in
 * through `fromJson`, whose readers feed the constructor, and goes out through `toJson`, which
 * writes type and gender by name. A value that was not given is null on the record, never
 * undefined, so callers have one kind of absence to test. `ClothingInfoExt.getPrice` sits beside
 * the class and turns price and currency into display text.
 */
import { formatMoney } from "../../utils/money_format";
import { pickText } from "../text_language";
import {
  type JsonObject,
  readDateTime,
  readEnum,
  readNumber,
  readText,
  readTextList,
  writeDateTime,
} from "../api/json_fields";
import { ClothingGender } from "./clothing_gender";
import { ClothingType } from "./clothing_type";

export interface ClothingInfoFields {
  id?: string | null;
  companyId?: string | null;
  name?: string | null;
  code?: string | null;
  type?: ClothingType | null;
  gender?: ClothingGender | null;
  description?: string | null;
  price?: number | null;
  currency?: string | null;
  size?: string | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  images?: readonly string[] | null;
}

export class ClothingInfo {
  readonly id: string | null;
  readonly companyId: string | null;
  readonly name: string | null;
  readonly code: string | null;
  readonly type: ClothingType | null;
  readonly gender: ClothingGender | null;
  readonly description: string | null;
  readonly price: number | null;
  /** ISO 4217 code of the shop's currency, in which `price` is. */
  readonly currency: string | null;
  /** A label such as "38", "M" or "one size", or what the shop typed; none when not given. */
  readonly size: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /** Addresses of the item's photos. */
  readonly images: readonly string[] | null;

  /**
   * `??` replaces only undefined and null, so a price of 0 or an empty name stays as given; `||`
   * would turn the 0 into null, which `getPrice` shows as a hidden price. The images array is kept
   * by reference, so a caller that changes it later changes this record too.
   */
  constructor(fields: ClothingInfoFields = {}) {
    this.id = fields.id ?? null;
    this.companyId = fields.companyId ?? null;
    this.name = fields.name ?? null;
    this.code = fields.code ?? null;
    this.type = fields.type ?? null;
    this.gender = fields.gender ?? null;
    this.description = fields.description ?? null;
    this.price = fields.price ?? null;
    this.currency = fields.currency ?? null;
    this.size = fields.size ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.images = fields.images ?? null;
  }

  static fromJson(json: JsonObject): ClothingInfo {
    return new ClothingInfo({
      id: readText(json, "id"),
      companyId: readText(json, "companyId"),
      name: readText(json, "name"),
      code: readText(json, "code"),
      type: readEnum(json, "type", ClothingType.fromJson),
      gender: readEnum(json, "gender", ClothingGender.fromJson),
      description: readText(json, "description"),
      price: readNumber(json, "price"),
      currency: readText(json, "currency"),
      size: readText(json, "size"),
      createdAt: readDateTime(json, "createdAt"),
      updatedAt: readDateTime(json, "updatedAt"),
      images: readTextList(json, "images"),
    });
  }

  /**
   * Writes the same keys that `fromJson` reads, so a new field has to be added in both. The images
   * are copied, which lets the result be changed without touching the record.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      companyId: this.companyId,
      name: this.name,
      code: this.code,
      type: this.type?.name ?? null,
      gender: this.gender?.name ?? null,
      description: this.description,
      price: this.price,
      currency: this.currency,
      size: this.size,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      images: this.images === null ? null : [...this.images],
    };
  }
}

export const ClothingInfoExt = {
  /**
   * The price as shown on cards, in the shop's currency as the platform writes money in the
   * app's language (25 in an Albanian shop as "25 Lekë"); a hidden price says so.
   */
  getPrice(clothing: ClothingInfo): string {
    // Only null counts as hidden: a price of 0 passes this test and is formatted as an amount.
    if (clothing.price === null) return pickText("Price not visible", "Çmimi nuk shfaqet");
    return formatMoney(clothing.price, clothing.currency);
  },
};
