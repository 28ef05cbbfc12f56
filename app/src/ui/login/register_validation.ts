import type { AppLocalizations } from "../../localization/app_localizations";
import { requiredText } from "../common/field_checks";

/** Letters, digits, underscores, hyphens and dots, an at sign, dotted labels, a 2–4 character ending. */
export const emailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The registration form's checks, each giving its message in the table's language. */
export function registerChecks(tr: AppLocalizations, password: () => string) {
  return {
    firstName: requiredText(tr.pleaseEnterName),
    lastName: requiredText(tr.pleaseEnterLastName),
    email: (text: string) => (emailPattern.test(text) ? null : tr.pleaseEnterEmail),
    // Only emptiness is checked; the sign-up service judges the password's strength.
    password: requiredText(tr.passwordRule),
    confirmation: (text: string) =>
      text.length === 0 || text !== password() ? tr.passwordRule : null,
  };
}
