import type { ApiBody } from "../api/api_body";

export class CompanyAcceptInviteBody implements ApiBody {
  /** `id` is the invitation's id. */
  constructor(readonly id: string | null) {}

  toJson(): Record<string, unknown> {
    return { id: this.id };
  }
}
