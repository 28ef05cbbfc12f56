/*
 * Wraps one set of profile fields and copies them by name into the request's JSON, so a property
 * added to the fields type is not sent until `toJson` lists it too.
 */
import type { ApiBody } from "../api/api_body";

export interface UserEditBodyFields {
  id: string | null;
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  countryId: string | null;
}

export class UserEditBody implements ApiBody {
  constructor(readonly fields: UserEditBodyFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      id: f.id,
      firstName: f.firstName,
      lastName: f.lastName,
      phoneNumber: f.phoneNumber,
      countryId: f.countryId,
    };
  }
}
