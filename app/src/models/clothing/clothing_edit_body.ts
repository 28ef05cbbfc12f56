import type { LocalImageFile, MultipartApiBody } from "../api/api_body";
import { writeDateTime } from "../api/json_fields";
import { clothingFieldsJson, type ClothingRegisterBodyFields } from "./clothing_register_body";

export interface ClothingEditBodyFields extends ClothingRegisterBodyFields {
  id: string | null;
  /** Addresses of the photos to keep. */
  images: readonly string[];
  /**
   * When the record last changed, as it was loaded: the backend refuses the edit (409
   * "RECORD_CHANGED") when someone else saved the record since, rather than undo their change.
   */
  updatedAt?: Date | null;
}

export class ClothingEditBody implements MultipartApiBody {
  readonly fractionalKeys = ["price"];

  constructor(
    readonly fields: ClothingEditBodyFields,
    /** New photos. */
    readonly files: readonly LocalImageFile[] = [],
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    const json: Record<string, unknown> = {
      id: f.id,
      ...clothingFieldsJson(f),
      images: [...f.images],
    };
    // Sent only when known: an edit without it is saved over whatever is stored.
    if (f.updatedAt) json.updatedAt = writeDateTime(f.updatedAt);
    return json;
  }
}
