import type { ApiBody } from "../api/api_body";

export interface CompanyRegisterBodyFields {
  companyId: string | null;
  name: string | null;
  phoneNumber: string | null;
  countryId: string | null;
  cityId: string | null;
  street: string | null;
}

export class CompanyRegisterBody implements ApiBody {
  constructor(readonly fields: CompanyRegisterBodyFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      companyId: f.companyId,
      name: f.name,
      phoneNumber: f.phoneNumber,
      countryId: f.countryId,
      cityId: f.cityId,
      street: f.street,
    };
  }
}
