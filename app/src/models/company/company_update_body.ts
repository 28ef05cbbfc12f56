import type { ApiBody } from "../api/api_body";

export interface CompanyUpdateBodyFields {
  id: string | null;
  companyId: string | null;
  name: string | null;
  phoneNumber: string | null;
  countryId: string | null;
  cityId: string | null;
  street: string | null;
}

export class CompanyUpdateBody implements ApiBody {
  constructor(readonly fields: CompanyUpdateBodyFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      id: f.id,
      companyId: f.companyId,
      name: f.name,
      phoneNumber: f.phoneNumber,
      countryId: f.countryId,
      cityId: f.cityId,
      street: f.street,
    };
  }
}
