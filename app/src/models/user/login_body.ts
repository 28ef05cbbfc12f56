/*
 * Moves a nullable e-mail and password between plain JSON and a typed body.
 */
import type { ApiBody } from "../api/api_body";

/** E-mail and password for a sign-in; also the remembered sign-in of the preference store. */
export class LoginBody implements ApiBody {
  constructor(
    readonly email: string | null,
    readonly password: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): LoginBody {
    const text = (value: unknown, key: string): string | null => {
      // Absent and null both become null, but a value of another type, such as the number 5,
      // throws; `getLoginInfo` catches that and reports no remembered sign-in.
      if (value === undefined || value === null) return null;
      if (typeof value !== "string") throw new TypeError(`"${key}" must be a text`);
      return value;
    };
    return new LoginBody(text(json.email, "email"), text(json.password, "password"));
  }

  toJson(): Record<string, unknown> {
    return { email: this.email, password: this.password };
  }
}
