import type { CompanyInfo } from "./company_info.js";
import type { UserInfo } from "./user_info.js";

/** `user` is the invited person's profile, once an account with that address exists. */
export interface CompanyInviteInfo {
  id: string;
  company: CompanyInfo | null;
  user: UserInfo | null;
  invitedEmail: string;
}

/** A `company_invites` row, as the invite records are built from it. */
export interface InviteRow {
  id: string;
  company_id: string;
  invited_email: string;
}
