import { randomBytes } from "node:crypto";
import type { TestProject } from "vitest/node";
import { startTestStack, type TestStack } from "../../../scripts/lib/stack.mjs";
import { openDatabase } from "../../src/db/database.js";
import { prepareDatabase } from "../../src/db/prepare_database.js";
import { adminUrl, dropDatabase, withAdminClient } from "./databases.js";

declare module "vitest" {
  export interface ProvidedContext {
    databaseUrl: string;
    templateDatabase: string;
    emulatorHost: string;
    projectId: string;
  }
}

/**
 * Runs once per `vitest run`. Uses DATABASE_URL (a role that may create databases) and
 * FIREBASE_AUTH_EMULATOR_HOST when both are set, as `npm test` does; otherwise starts a
 * throw-away PostgreSQL and Auth emulator itself. It then builds one migrated database with
 * the reference data as the template every test database is copied from.
 */
export default async function setup(project: TestProject) {
  const external = process.env.DATABASE_URL && process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const stack: TestStack | undefined = external ? undefined : await startTestStack();
  const databaseUrl = stack?.databaseUrl ?? String(process.env.DATABASE_URL);
  const emulatorHost = stack?.emulatorHost ?? String(process.env.FIREBASE_AUTH_EMULATOR_HOST);
  const projectId = stack?.projectId ?? process.env.FIREBASE_PROJECT_ID ?? "demo-quillora";

  const templateDatabase = `quillora_template_${randomBytes(4).toString("hex")}`;
  await withAdminClient(databaseUrl, (client) =>
    client.query(`CREATE DATABASE ${client.escapeIdentifier(templateDatabase)}`),
  );
  const template = openDatabase(adminUrl(databaseUrl, templateDatabase), 2);
  try {
    await prepareDatabase(template);
  } finally {
    await template.close();
  }

  project.provide("databaseUrl", databaseUrl);
  project.provide("templateDatabase", templateDatabase);
  project.provide("emulatorHost", emulatorHost);
  project.provide("projectId", projectId);

  return async () => {
    await dropDatabase(databaseUrl, templateDatabase).catch(() => undefined);
    await stack?.stop();
  };
}
