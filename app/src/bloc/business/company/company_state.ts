import type { CompanyInfo } from "../../../models/company/company_info";

/** The selected company as the backend last returned it; absent until it has loaded. */
export class CompanyState {
  constructor(readonly company: CompanyInfo | null = null) {}

  /** A new value even when nothing changed, so that every copy reaches the subscribers. */
  copyWith(company?: CompanyInfo | null): CompanyState {
    return new CompanyState(company ?? this.company);
  }
}
