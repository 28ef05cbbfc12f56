/*
 * Builds the body that sets a company's status, sent as its name or as null when unset.
 */
import type { ApiBody } from "../api/api_body";
import type { CompanyStatus } from "./company_status";

export class CompanyStatusBody implements ApiBody {
  constructor(
    readonly id: string | null,
    readonly status: CompanyStatus | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, status: this.status?.name ?? null };
  }
}
