/*
 * Carries a company between JSON and typed fields, with its country and city as nested records.
 * fromJson reads the flat values and lets CountryInfo and CityInfo build their own parts; the
 * constructor settles whatever is absent to null. toJson goes the other way, asking each nested
 * record for its own JSON. Other records, such as invitations and reservations, embed a company
 * through the same pair of methods.
 */
import {
  type JsonObject,
  readDateTime,
  readEnum,
  readRecord,
  readText,
  writeDateTime,
} from "../api/json_fields";
import { CityInfo } from "../cc/city_info";
import { CountryInfo } from "../cc/country_info";
import { CompanyStatus } from "./company_status";

export interface CompanyInfoFields {
  id?: string | null;
  companyId?: string | null;
  name?: string | null;
  phoneNumber?: string | null;
  country?: CountryInfo | null;
  city?: CityInfo | null;
  street?: string | null;
  status?: CompanyStatus | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
}

export class CompanyInfo {
  /** The backend's key of the company. */
  readonly id: string | null;
  /** The company's own identifier, entered by its owner. */
  readonly companyId: string | null;
  readonly name: string | null;
  readonly phoneNumber: string | null;
  readonly country: CountryInfo | null;
  readonly city: CityInfo | null;
  readonly street: string | null;
  readonly status: CompanyStatus | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;

  /**
   * Accepts any subset of the fields: a missing or undefined one becomes null, so readers need to
   * test for null alone.
   */
  constructor(fields: CompanyInfoFields = {}) {
    this.id = fields.id ?? null;
    this.companyId = fields.companyId ?? null;
    this.name = fields.name ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.country = fields.country ?? null;
    this.city = fields.city ?? null;
    this.street = fields.street ?? null;
    this.status = fields.status ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /** Street, city and country on three lines. */
  get location(): string {
    return `${this.street},\n${this.city?.name ?? null}, \n${this.country?.name ?? null}`;
  }

  /**
   * CountryInfo.fromJson, CityInfo.fromJson and CompanyStatus.fromJson are handed over unbound, so
   * none of them may rely on `this`.
   */
  static fromJson(json: JsonObject): CompanyInfo {
    return new CompanyInfo({
      id: readText(json, "id"),
      companyId: readText(json, "companyId"),
      name: readText(json, "name"),
      phoneNumber: readText(json, "phoneNumber"),
      country: readRecord(json, "country", CountryInfo.fromJson),
      city: readRecord(json, "city", CityInfo.fromJson),
      street: readText(json, "street"),
      status: readEnum(json, "status", CompanyStatus.fromJson),
      createdAt: readDateTime(json, "createdAt"),
      updatedAt: readDateTime(json, "updatedAt"),
    });
  }

  /**
   * The `?? null` after each optional call keeps the key: an absent country yields undefined,
   * which JSON.stringify would leave out of the text. The status is written as its name, the text
   * CompanyStatus.fromJson takes.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      companyId: this.companyId,
      name: this.name,
      phoneNumber: this.phoneNumber,
      country: this.country?.toJson() ?? null,
      city: this.city?.toJson() ?? null,
      street: this.street,
      status: this.status?.name ?? null,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
    };
  }
}
