/**
 * The one line `npm start` prints when profiles in the database have no account in the Auth
 * emulator (its saved accounts were deleted or lost): those people cannot sign in, and the seed
 * does not run again over a database with users. Null when every profile has its account.
 */
export function missingAccountsLine(profileUids, accountUids) {
  const accounts = new Set(accountUids);
  const missing = profileUids.filter((uid) => !accounts.has(uid)).length;
  if (missing === 0) return null;
  return (
    `${missing} of the database's ${profileUids.length} users have no account in the Auth emulator ` +
    "(.data/auth-accounts lost them), so they cannot sign in: to start over with the demo data, " +
    "stop npm start, delete .data/postgres and .data/auth-accounts, and run it again."
  );
}

/** The uids of the profiles in the database, and of the emulator's accounts. */
export async function readAccountUids({ databaseUrl, emulatorHost, projectId }) {
  const { default: pg } = await import("pg");
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  let profileUids;
  try {
    const { rows } = await client.query("SELECT firebase_uid FROM users");
    profileUids = rows.map((row) => row.firebase_uid);
  } finally {
    await client.end();
  }
  const response = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchGet?maxResults=-1`,
    { headers: { Authorization: "Bearer owner" } },
  );
  if (!response.ok) throw new Error(`the Auth emulator's accounts: ${response.status}`);
  const { users = [] } = await response.json();
  return { profileUids, accountUids: users.map((user) => user.localId) };
}
