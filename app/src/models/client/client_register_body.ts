import type { LocalImageFile, MultipartApiBody } from "../api/api_body";

export interface ClientRegisterBodyFields {
  clientId: string | null;
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
}

export class ClientRegisterBody implements MultipartApiBody {
  constructor(
    readonly fields: ClientRegisterBodyFields,
    readonly files: readonly LocalImageFile[] = [],
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      clientId: f.clientId,
      firstName: f.firstName,
      lastName: f.lastName,
      phoneNumber: f.phoneNumber,
    };
  }
}
