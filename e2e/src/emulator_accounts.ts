/**
 * Talks to the Auth emulator over HTTP, to list a project's accounts and to confirm an e-mail
 * address without a mailbox. Each call fetches afresh and throws on a failed status, so nothing is
 * cached between calls.
 */
export interface EmulatorAccount {
  localId: string;
  email?: string;
  providerUserInfo?: { providerId: string }[];
}

/** Every account of the emulator's project ("Bearer owner" is the emulator's admin token). */
export async function listAccounts(host: string, projectId: string): Promise<EmulatorAccount[]> {
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:query`,
    {
      method: "POST",
      headers: { Authorization: "Bearer owner", "Content-Type": "application/json" },
      body: JSON.stringify({ returnUserInfo: true }),
    },
  );
  if (!response.ok) throw new Error(`accounts:query failed: ${response.status}`);
  const body = (await response.json()) as { userInfo?: EmulatorAccount[] };
  // A reply without `userInfo` counts as no accounts, so callers can loop without a null check.
  return body.userInfo ?? [];
}

/**
 * Both conditions matter: an account with no e-mail but one linked provider is not anonymous.
 */
export function isAnonymous(account: EmulatorAccount): boolean {
  return !account.email && (account.providerUserInfo ?? []).length === 0;
}

/**
 * Follows the newest verification link the emulator recorded for `email`, as the person would
 * from their mailbox.
 */
export async function followVerificationLink(
  host: string,
  projectId: string,
  email: string,
): Promise<void> {
  const response = await fetch(`http://${host}/emulator/v1/projects/${projectId}/oobCodes`);
  if (!response.ok) throw new Error(`oobCodes failed: ${response.status}`);
  const { oobCodes } = (await response.json()) as {
    oobCodes: { email: string; requestType: string; oobLink: string }[];
  };
  const link = oobCodes
    .filter((code) => code.requestType === "VERIFY_EMAIL" && code.email === email.toLowerCase())
    .at(-1)?.oobLink;
  if (!link) throw new Error(`No verification e-mail was sent to ${email}`);
  const followed = await fetch(link);
  if (!followed.ok) throw new Error(`The verification link failed: ${followed.status}`);
}
