import type { LocalImageFile, MultipartApiBody } from "../api/api_body";

export interface ClientRegisterBodyFields {
  clientId: string | null;
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
}

/** The client's own fields, also written by the edit body between the id and the photos. */
export function clientFieldsJson(f: ClientRegisterBodyFields): Record<string, unknown> {
  return {
    clientId: f.clientId,
    firstName: f.firstName,
    lastName: f.lastName,
    phoneNumber: f.phoneNumber,
  };
}

export class ClientRegisterBody implements MultipartApiBody {
  constructor(
    readonly fields: ClientRegisterBodyFields,
    readonly files: readonly LocalImageFile[] = [],
  ) {}

  toJson(): Record<string, unknown> {
    return clientFieldsJson(this.fields);
  }
}
