/*
 * Builds the body that registers a clothing item: `clothingFieldsJson` turns the fields into JSON,
 * and the class pairs that JSON with the photo files.
 */
import type { LocalImageFile, MultipartApiBody } from "../api/api_body";
import type { ClothingGender } from "./clothing_gender";
import type { ClothingType } from "./clothing_type";

export interface ClothingRegisterBodyFields {
  name: string | null;
  code: string | null;
  type: ClothingType | null;
  gender: ClothingGender | null;
  description: string | null;
  price: number | null;
  size?: string | null;
}

/** The item's own fields, also written by the edit body between the id and the photos. */
export function clothingFieldsJson(f: ClothingRegisterBodyFields): Record<string, unknown> {
  return {
    name: f.name,
    code: f.code,
    type: f.type?.name ?? null,
    gender: f.gender?.name ?? null,
    description: f.description,
    price: f.price,
    size: f.size ?? null,
  };
}

export class ClothingRegisterBody implements MultipartApiBody {
  /**
   * Must match the key `clothingFieldsJson` writes; renaming it there alone would leave this entry
   * naming nothing.
   */
  readonly fractionalKeys = ["price"];

  /**
   * The files stay out of `toJson`; without them the list is empty, not null.
   */
  constructor(
    readonly fields: ClothingRegisterBodyFields,
    readonly files: readonly LocalImageFile[] = [],
  ) {}

  toJson(): Record<string, unknown> {
    return clothingFieldsJson(this.fields);
  }
}
