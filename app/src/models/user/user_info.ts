/*
 * Holds one user's data as an immutable record and converts it from and to JSON. Reading goes
 * through the shared field readers into the constructor, which settles every gap as null, so the
 * rest of the code has one kind of missing value to check. Writing mirrors the same keys, turning
 * the nested country and the two dates back into their JSON form.
 */
import {
  type JsonObject,
  readDateTime,
  readRecord,
  readText,
  writeDateTime,
} from "../api/json_fields";
import { CountryInfo } from "../cc/country_info";

export interface UserInfoFields {
  id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  country?: CountryInfo | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
}

export class UserInfo {
  readonly id: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly country: CountryInfo | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;

  /**
   * Omitted, undefined and null fields all end as null; `new UserInfo()` therefore gives a record
   * with every field null.
   */
  constructor(fields: UserInfoFields = {}) {
    this.id = fields.id ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.email = fields.email ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.country = fields.country ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  get name(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  static fromJson(json: JsonObject): UserInfo {
    return new UserInfo({
      id: readText(json, "id"),
      firstName: readText(json, "firstName"),
      lastName: readText(json, "lastName"),
      email: readText(json, "email"),
      phoneNumber: readText(json, "phoneNumber"),
      country: readRecord(json, "country", CountryInfo.fromJson),
      createdAt: readDateTime(json, "createdAt"),
      updatedAt: readDateTime(json, "updatedAt"),
    });
  }

  /**
   * Without a country, the optional call yields undefined, and the fallback makes it null;
   * `JSON.stringify` would drop an undefined key but keeps a null one.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phoneNumber: this.phoneNumber,
      country: this.country?.toJson() ?? null,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
    };
  }
}
