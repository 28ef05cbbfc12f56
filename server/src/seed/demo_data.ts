import { randomBytes } from "node:crypto";
import type { AuthService } from "../auth/auth_service.js";
import { registerAccount } from "../auth/registration.js";
import type { Db } from "../db/database.js";
import { recordUserNotification } from "../notifications/notify.js";
import { insertCompany } from "../repositories/companies.js";
import { insertInvite } from "../repositories/invites.js";
import { addMember } from "../repositories/members.js";
import { hasAnyUser } from "../repositories/users.js";

interface DemoPerson {
  role: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
}

const PEOPLE = {
  tiranaOwner: {
    role: "owner of Nusja Tirana",
    firstName: "Arta",
    lastName: "Kelmendi",
    email: "arta.owner@example.com",
    phoneNumber: "+355691110001",
  },
  durresOwner: {
    role: "owner of Kostume Durrës",
    firstName: "Besnik",
    lastName: "Gashi",
    email: "besnik.owner@example.com",
    phoneNumber: "+355691110002",
  },
  staff: {
    role: "member of Nusja Tirana, invited to Kostume Durrës",
    firstName: "Elira",
    lastName: "Berisha",
    email: "elira.staff@example.com",
    phoneNumber: "+355691110003",
  },
  customer: {
    role: "customer",
    firstName: "Dritan",
    lastName: "Hoxha",
    email: "dritan.customer@example.com",
    phoneNumber: "+355691110004",
  },
} satisfies Record<string, DemoPerson>;

// Invited before having an account: registering with this address shows the invitation.
const INVITED_WITHOUT_ACCOUNT = "new.staff@example.com";
const DEMO_COUNTRY = "AL";

export interface SeededAccount {
  role: string;
  email: string;
  password: string;
}

async function cityNamed(db: Db, name: string): Promise<string> {
  const row =
    (await db
      .selectFrom("cities")
      .select("id")
      .where("country_id", "=", DEMO_COUNTRY)
      .where("name", "=", name)
      .executeTakeFirst()) ??
    (await db
      .selectFrom("cities")
      .select("id")
      .where("country_id", "=", DEMO_COUNTRY)
      .orderBy("name")
      .executeTakeFirst());
  if (!row) throw new Error("The reference data holds no cities of Albania; load it first.");
  return row.id;
}

/**
 * Fills an empty database with demo accounts (in the account service too), two public shops
 * with a member, and open invitations. A database that already has users is left alone.
 * Returns the accounts with their generated passwords, or none when nothing was done.
 */
export async function seedDemoData(db: Db, auth: AuthService): Promise<SeededAccount[] | null> {
  if (await hasAnyUser(db)) return null;
  const tirana = await cityNamed(db, "Tirana");
  const durres = await cityNamed(db, "Durrës");

  const accounts: SeededAccount[] = [];
  const ids: Record<keyof typeof PEOPLE, string> = {
    tiranaOwner: "",
    durresOwner: "",
    staff: "",
    customer: "",
  };
  for (const [key, person] of Object.entries(PEOPLE) as [keyof typeof PEOPLE, DemoPerson][]) {
    const password = randomBytes(9).toString("base64url");
    ids[key] = (
      await registerAccount(db, auth, { ...person, countryId: DEMO_COUNTRY, password })
    ).userId;
    accounts.push({ role: person.role, email: person.email, password });
  }

  await db.transaction().execute(async (trx) => {
    const bridal = await insertCompany(
      trx,
      ids.tiranaOwner,
      {
        companyId: "L81234567A",
        name: "Nusja Tirana",
        phoneNumber: "+355682220001",
        countryId: DEMO_COUNTRY,
        cityId: tirana,
        street: "Rruga Myslym Shyri 12",
      },
      "public",
    );
    const suits = await insertCompany(
      trx,
      ids.durresOwner,
      {
        companyId: "K91234567B",
        name: "Kostume Durrës",
        phoneNumber: "+355682220002",
        countryId: DEMO_COUNTRY,
        cityId: durres,
        street: "Bulevardi Epidamn 5",
      },
      "public",
    );
    await addMember(trx, bridal, ids.tiranaOwner, "owner");
    await addMember(trx, bridal, ids.staff, "member");
    await addMember(trx, suits, ids.durresOwner, "owner");
    await insertInvite(trx, suits, PEOPLE.staff.email, ids.durresOwner);
    await recordUserNotification(trx, ids.staff, "newCompanyInvite");
    await insertInvite(trx, bridal, INVITED_WITHOUT_ACCOUNT, ids.tiranaOwner);
  });
  return accounts;
}
