import { randomBytes } from "node:crypto";
import type { AuthService } from "../auth/auth_service.js";
import { registerAccount } from "../auth/registration.js";
import type { Db } from "../db/database.js";
import type { PhotoStorage } from "../storage/photo_storage.js";

export const DEMO_COUNTRY = "AL";

export interface DemoPerson {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
}

export const PEOPLE = {
  tiranaOwner: {
    firstName: "Arta",
    lastName: "Kelmendi",
    email: "arta.owner@example.com",
    phoneNumber: "+355691110001",
  },
  durresOwner: {
    firstName: "Besnik",
    lastName: "Gashi",
    email: "besnik.owner@example.com",
    phoneNumber: "+355691110002",
  },
  staff: {
    firstName: "Elira",
    lastName: "Berisha",
    email: "elira.staff@example.com",
    phoneNumber: "+355691110003",
  },
  customer: {
    firstName: "Dritan",
    lastName: "Hoxha",
    email: "dritan.customer@example.com",
    phoneNumber: "+355691110004",
  },
} satisfies Record<string, DemoPerson>;

export type DemoRole = keyof typeof PEOPLE;

/** Invited before having an account: registering with this address shows the invitation. */
export const INVITED_WITHOUT_ACCOUNT = "new.staff@example.com";

export interface SeededAccount {
  role: DemoRole | "catalogueOwner";
  email: string;
  password: string;
}

export interface SeedDeps {
  db: Db;
  auth: AuthService;
  storage: PhotoStorage;
}

/** Owns the shops of the larger catalogue. */
export const CATALOGUE_OWNER: DemoPerson = {
  firstName: "Genta",
  lastName: "Marku",
  email: "catalogue.owner@example.com",
  phoneNumber: "+355691110005",
};

/** Ids of the demo country's cities of those names (names that are missing are left out). */
export async function cityIdsByName(db: Db, names: readonly string[]) {
  const rows = await db
    .selectFrom("cities")
    .select(["id", "name"])
    .where("country_id", "=", DEMO_COUNTRY)
    .where("name", "in", names)
    .execute();
  return new Map(rows.map((row) => [row.name, row.id]));
}

/** Registered accounts are removed again when the rest of the seed fails, so it can run again. */
export async function removeAccounts(deps: SeedDeps, userIds: readonly string[]): Promise<void> {
  if (userIds.length === 0) return;
  const rows = await deps.db
    .deleteFrom("users")
    .where("id", "in", userIds)
    .returning("firebase_uid")
    .execute();
  for (const row of rows) {
    await deps.auth.deleteUser(row.firebase_uid).catch(() => undefined);
  }
}

/** An account in the account service and its profile, with a password made for this database. */
export async function registerDemoAccount(
  deps: SeedDeps,
  person: DemoPerson,
): Promise<{ userId: string; password: string }> {
  const password = randomBytes(9).toString("base64url");
  const { userId } = await registerAccount(deps.db, deps.auth, {
    ...person,
    countryId: DEMO_COUNTRY,
    password,
    // The demo's addresses cannot receive mail; they count as proved, so invitations work.
    emailVerified: true,
  });
  return { userId, password };
}
