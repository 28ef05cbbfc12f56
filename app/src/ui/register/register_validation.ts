import type { AppLocalizations } from "../../localization/app_localizations";

/** Letters, digits, underscores, hyphens and dots, an at sign, dotted labels, a 2–4 character ending. */
export const emailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

type Check = (text: string) => string | null;

/** The registration form's checks, each giving its message in the table's language. */
export function registerChecks(tr: AppLocalizations, password: () => string) {
  const required =
    (message: string): Check =>
    (text) =>
      text.length === 0 ? message : null;
  return {
    firstName: required(tr.pleaseEnterName),
    lastName: required(tr.pleaseEnterLastName),
    email: ((text) => (emailPattern.test(text) ? null : tr.pleaseEnterEmail)) as Check,
    // Only emptiness is checked; the sign-up service judges the password's strength.
    password: required(tr.passwordRule),
    confirmation: ((text) =>
      text.length === 0 || text !== password() ? tr.passwordRule : null) as Check,
  };
}
