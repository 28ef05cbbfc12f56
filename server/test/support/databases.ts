/*
 * Creates and drops PostgreSQL databases by name. Both statements run through one helper, which
 * opens a connection for the work and ends it whether the work succeeds or throws.
 */
import pg from "pg";

/** The same server and role as `url`, another database. */
export function adminUrl(url: string, database: string): string {
  const parsed = new URL(url);
  parsed.pathname = `/${database}`;
  return parsed.toString();
}

export async function withAdminClient<T>(
  url: string,
  work: (client: pg.Client) => Promise<T>,
): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    // The await holds the connection open until the work settles; without it, finally would end
    // the client under a running query.
    return await work(client);
  } finally {
    await client.end();
  }
}

export async function cloneDatabase(url: string, template: string, name: string): Promise<void> {
  await withAdminClient(url, (client) =>
    client.query(
      `CREATE DATABASE ${client.escapeIdentifier(name)} TEMPLATE ${client.escapeIdentifier(template)}`,
    ),
  );
}

export async function dropDatabase(url: string, name: string): Promise<void> {
  await withAdminClient(url, (client) =>
    client.query(`DROP DATABASE IF EXISTS ${client.escapeIdentifier(name)} WITH (FORCE)`),
  );
}
