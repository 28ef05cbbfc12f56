import type { ApiBody } from "../api/api_body";

/** Handed to the authentication manager, which re-authenticates with `oldPassword` first. */
export class ChangePasswordBody implements ApiBody {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { oldPassword: this.oldPassword, newPassword: this.newPassword };
  }
}
