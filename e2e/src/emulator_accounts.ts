/**
 * Fetches a project's accounts from the Auth emulator in one request and tells the anonymous ones
 * from those with an email or a linked provider.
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
  // A reply without `userInfo` becomes an empty list, while an HTTP failure has already thrown.
  return body.userInfo ?? [];
}

export function isAnonymous(account: EmulatorAccount): boolean {
  // A missing provider list counts as empty; one linked provider makes an account without email
  // non-anonymous.
  return !account.email && (account.providerUserInfo ?? []).length === 0;
}
