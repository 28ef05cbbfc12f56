import type { ApiBody } from "../api/api_body";

export class CompanyInviteBody implements ApiBody {
  /** `email` is the invited address. */
  constructor(readonly email: string | null) {}

  toJson(): Record<string, unknown> {
    return { email: this.email };
  }
}
