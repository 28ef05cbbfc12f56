import type { ApiBody } from "../api/api_body";

export class ChangeEmailBody implements ApiBody {
  /** `email` is the new address. */
  constructor(readonly email: string | null) {}

  toJson(): Record<string, unknown> {
    return { email: this.email };
  }
}
