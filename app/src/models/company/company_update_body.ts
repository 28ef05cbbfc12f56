/*
 * Builds the body that updates a company: its id followed by the fields of the register body.
 */
import type { ApiBody } from "../api/api_body";
import { companyFieldsJson, type CompanyRegisterBodyFields } from "./company_register_body";

export interface CompanyUpdateBodyFields extends CompanyRegisterBodyFields {
  id: string | null;
}

export class CompanyUpdateBody implements ApiBody {
  constructor(readonly fields: CompanyUpdateBodyFields) {}

  toJson(): Record<string, unknown> {
    // companyFieldsJson writes companyId but no id, so the spread cannot replace the id set first.
    return { id: this.fields.id, ...companyFieldsJson(this.fields) };
  }
}
