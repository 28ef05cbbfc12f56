/*
 * Carries an edited client to the backend as a multipart body: kept photos travel as addresses in
 * the JSON fields, new ones as files.
 */
import type { LocalImageFile, MultipartApiBody } from "../api/api_body";
import { clientFieldsJson, type ClientRegisterBodyFields } from "./client_register_body";

export interface ClientEditBodyFields extends ClientRegisterBodyFields {
  /** The client's backend key. */
  id: string | null;
  /** Addresses of the photos to keep. */
  images: readonly string[];
}

export class ClientEditBody implements MultipartApiBody {
  constructor(
    readonly fields: ClientEditBodyFields,
    /** New photos. */
    readonly files: readonly LocalImageFile[] = [],
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    // `images` follows the spread, so it would replace a key of that name from `clientFieldsJson`.
    return { id: f.id, ...clientFieldsJson(f), images: [...f.images] };
  }
}
