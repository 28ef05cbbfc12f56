/*
 * Builds the multipart body that edits a clothing item: the register body's fields framed by the
 * item's id and the photos to keep, with new photos carried apart in files.
 */
import type { LocalImageFile, MultipartApiBody } from "../api/api_body";
import { clothingFieldsJson, type ClothingRegisterBodyFields } from "./clothing_register_body";

export interface ClothingEditBodyFields extends ClothingRegisterBodyFields {
  id: string | null;
  /** Addresses of the photos to keep. */
  images: readonly string[];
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
    // The spread adds neither id nor images, so no key overwrites another; images is copied, so
    // changing the result leaves the fields alone.
    return { id: f.id, ...clothingFieldsJson(f), images: [...f.images] };
  }
}
