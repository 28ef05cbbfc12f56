import {
  type JsonObject,
  readDateTime,
  readEnum,
  readNumber,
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
  turnaroundDays?: number | null;
  currency?: string | null;
  priceBasis?: PriceBasis | null;
  lateFeePerDay?: number | null;
  requestWaitHours?: number | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  role?: CompanyRole | null;
}

/** Whether an item's price is for the whole rental or for each day of it. */
export type PriceBasis = "rental" | "day";

/** The signed-in account's place in a company it works in. */
export type CompanyRole = "owner" | "member";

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
  /** Days an item stays blocked after each rental's end, to prepare it for the next. */
  readonly turnaroundDays: number | null;
  /** ISO 4217 code of the shop's prices. */
  readonly currency: string | null;
  readonly priceBasis: PriceBasis | null;
  /** What each day of a late return costs; none when the shop charges nothing. */
  readonly lateFeePerDay: number | null;
  /** Hours a request may wait for an answer; none: until its start. */
  readonly requestWaitHours: number | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /**
   * The signed-in account's role, in the company records of its own companies; none in the
   * records of other people's shops.
   */
  readonly role: CompanyRole | null;

  constructor(fields: CompanyInfoFields = {}) {
    this.id = fields.id ?? null;
    this.companyId = fields.companyId ?? null;
    this.name = fields.name ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.country = fields.country ?? null;
    this.city = fields.city ?? null;
    this.street = fields.street ?? null;
    this.status = fields.status ?? null;
    this.turnaroundDays = fields.turnaroundDays ?? null;
    this.currency = fields.currency ?? null;
    this.priceBasis = fields.priceBasis ?? null;
    this.lateFeePerDay = fields.lateFeePerDay ?? null;
    this.requestWaitHours = fields.requestWaitHours ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.role = fields.role ?? null;
  }

  /**
   * Whether the owner's actions (editing, status, deleting, managing users) are offered; a
   * record that does not say offers them, and the backend's refusal stays the last word.
   */
  get offersOwnerActions(): boolean {
    return this.role !== "member";
  }

  /** Street, city and country on three lines. */
  get location(): string {
    return `${this.street},\n${this.city?.name ?? null}, \n${this.country?.name ?? null}`;
  }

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
      turnaroundDays: readNumber(json, "turnaroundDays"),
      currency: readText(json, "currency"),
      priceBasis: readPriceBasis(json),
      lateFeePerDay: readNumber(json, "lateFeePerDay"),
      requestWaitHours: readNumber(json, "requestWaitHours"),
      createdAt: readDateTime(json, "createdAt"),
      updatedAt: readDateTime(json, "updatedAt"),
      role: readRole(json),
    });
  }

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
      turnaroundDays: this.turnaroundDays,
      currency: this.currency,
      priceBasis: this.priceBasis,
      lateFeePerDay: this.lateFeePerDay,
      requestWaitHours: this.requestWaitHours,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      role: this.role,
    };
  }
}

function readPriceBasis(json: JsonObject): PriceBasis | null {
  const basis = readText(json, "priceBasis");
  return basis === "rental" || basis === "day" ? basis : null;
}

function readRole(json: JsonObject): CompanyRole | null {
  const role = readText(json, "role");
  return role === "owner" || role === "member" ? role : null;
}
