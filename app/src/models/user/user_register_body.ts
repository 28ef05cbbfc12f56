/*
 * Wraps the data of a new account and copies it by name into the request's JSON; null fields stay
 * in the output as null, and the password goes in as given.
 */
import type { ApiBody } from "../api/api_body";

export interface UserRegisterBodyFields {
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  countryId: string | null;
  email: string | null;
  password: string | null;
}

export class UserRegisterBody implements ApiBody {
  constructor(readonly fields: UserRegisterBodyFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      firstName: f.firstName,
      lastName: f.lastName,
      phoneNumber: f.phoneNumber,
      countryId: f.countryId,
      email: f.email,
      password: f.password,
    };
  }
}
