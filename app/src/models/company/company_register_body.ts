/*
 * Builds the body that registers a company; the country and city go out as ids, unlike the nested
 * records CompanyInfo reads.
 */
import type { ApiBody } from "../api/api_body";

export interface CompanyRegisterBodyFields {
  companyId: string | null;
  name: string | null;
  phoneNumber: string | null;
  countryId: string | null;
  cityId: string | null;
  street: string | null;
}

/** The company's own fields, also written by the update body after the id. */
export function companyFieldsJson(f: CompanyRegisterBodyFields): Record<string, unknown> {
  return {
    companyId: f.companyId,
    name: f.name,
    phoneNumber: f.phoneNumber,
    countryId: f.countryId,
    cityId: f.cityId,
    street: f.street,
  };
}

export class CompanyRegisterBody implements ApiBody {
  constructor(readonly fields: CompanyRegisterBodyFields) {}

  /**
   * Goes through the same helper as the update body, so a key added there reaches both requests.
   */
  toJson(): Record<string, unknown> {
    return companyFieldsJson(this.fields);
  }
}
