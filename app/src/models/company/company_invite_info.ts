/*
 * Carries an invitation between JSON and typed fields, with the company and the user as nested
 * records. Both conversions delegate those two to CompanyInfo and UserInfo, so a change to either
 * record's JSON also changes what an invitation reads and writes.
 */
import { type JsonObject, readRecord, readText } from "../api/json_fields";
import { UserInfo } from "../user/user_info";
import { CompanyInfo } from "./company_info";

export interface CompanyInviteInfoFields {
  id?: string | null;
  company?: CompanyInfo | null;
  user?: UserInfo | null;
  invitedEmail?: string | null;
}

export class CompanyInviteInfo {
  readonly id: string | null;
  readonly company: CompanyInfo | null;
  readonly user: UserInfo | null;
  readonly invitedEmail: string | null;

  constructor(fields: CompanyInviteInfoFields = {}) {
    this.id = fields.id ?? null;
    this.company = fields.company ?? null;
    this.user = fields.user ?? null;
    this.invitedEmail = fields.invitedEmail ?? null;
  }

  static fromJson(json: JsonObject): CompanyInviteInfo {
    return new CompanyInviteInfo({
      id: readText(json, "id"),
      company: readRecord(json, "company", CompanyInfo.fromJson),
      user: readRecord(json, "user", UserInfo.fromJson),
      invitedEmail: readText(json, "invitedEmail"),
    });
  }

  /**
   * Company and user are written as full nested objects, or as null when absent, so their keys
   * stay present.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      company: this.company?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
      invitedEmail: this.invitedEmail,
    };
  }
}
