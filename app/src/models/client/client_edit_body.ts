import type { LocalImageFile, MultipartApiBody } from "../api/api_body";

export interface ClientEditBodyFields {
  /** The client's backend key. */
  id: string | null;
  clientId: string | null;
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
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
    return {
      id: f.id,
      clientId: f.clientId,
      firstName: f.firstName,
      lastName: f.lastName,
      phoneNumber: f.phoneNumber,
      images: [...f.images],
    };
  }
}
