/**
 * Fixtures for the catalogue tests: accounts with profiles, companies with members, and
 * multipart bodies written the way the app writes them.
 */
import { randomBytes } from "node:crypto";
import sharp from "sharp";
import type { Db } from "../../src/db/database.js";
import { signUpAnonymous, signUpWithEmail, type TestAccount } from "./emulator.js";
import type { TestApp } from "./test_app.js";

export interface Person extends TestAccount {
  /** The profile's backend key. */
  userId: string;
}

export interface Company {
  id: string;
  owner: Person;
  countryId: string;
  cityId: string;
}

/** A real account with a profile, as registration leaves it. */
export async function createPerson(db: Db, firstName = "Ana"): Promise<Person> {
  const account = await signUpWithEmail();
  const row = await db
    .insertInto("users")
    .values({
      firebase_uid: account.uid,
      first_name: firstName,
      last_name: "Test",
      email: account.email ?? `${account.uid}@example.com`,
      phone_number: "+355691234567",
      country_id: "AL",
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return { ...account, userId: row.id };
}

export const createGuest = signUpAnonymous;

/** A city of the reference data, picked by country. */
export async function someCity(db: Db, countryId: string, skip = 0): Promise<string> {
  const row = await db
    .selectFrom("cities")
    .select("id")
    .where("country_id", "=", countryId)
    .orderBy("id")
    .offset(skip)
    .limit(1)
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function createCompany(
  db: Db,
  options: {
    owner?: Person;
    status?: "private" | "public";
    countryId?: string;
    cityId?: string;
  } = {},
): Promise<Company> {
  const owner = options.owner ?? (await createPerson(db, "Owner"));
  const countryId = options.countryId ?? "AL";
  const cityId = options.cityId ?? (await someCity(db, countryId));
  const row = await db
    .insertInto("companies")
    .values({
      company_id: `shop-${randomBytes(4).toString("hex")}`,
      name: "Shop",
      phone_number: "+355691111111",
      country_id: countryId,
      city_id: cityId,
      street: "Main street 1",
      status: options.status ?? "public",
      owner_id: owner.userId,
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  await db
    .insertInto("company_members")
    .values({ company_id: row.id, user_id: owner.userId, role: "owner" })
    .execute();
  return { id: row.id, owner, countryId, cityId };
}

export async function addMember(db: Db, company: Company, person: Person): Promise<void> {
  await db
    .insertInto("company_members")
    .values({ company_id: company.id, user_id: person.userId, role: "member" })
    .execute();
}

/** A suit and a client of the company, written straight to the tables; gives their ids. */
export async function createSuitAndClient(db: Db, companyId: string) {
  const clothing = await db
    .insertInto("clothing")
    .values({ company_id: companyId, name: "Suit", code: "S", type: "suit", gender: "male" })
    .returning("id")
    .executeTakeFirstOrThrow();
  const client = await db
    .insertInto("clients")
    .values({
      company_id: companyId,
      client_id: "C",
      first_name: "Ana",
      last_name: "Hoxha",
      phone_number: "+355691234567",
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return { clothingId: clothing.id, clientId: client.id };
}

export interface UploadFile {
  name: string;
  content: Buffer;
}

/**
 * A multipart body as the app's transport writes it: text fields first (none as the text
 * null, lists as "[a, b]", prices as "25.0"), then one part named "file" per photo with the
 * content type image/*.
 */
export function multipartBody(
  fields: Record<string, string | number | null | string[]>,
  files: UploadFile[] = [],
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `dart-http-boundary-${randomBytes(12).toString("hex")}`;
  const chunks: Buffer[] = [];
  const text = (value: string | number | null | string[]): string => {
    if (value === null) return "null";
    if (Array.isArray(value)) return `[${value.join(", ")}]`;
    if (typeof value === "number") return Number.isInteger(value) ? `${value}.0` : String(value);
    return value;
  };
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${text(value)}\r\n`,
      ),
    );
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\ncontent-type: image/*\r\ncontent-disposition: form-data; name="file"; filename="${file.name}"\r\n\r\n`,
      ),
      file.content,
      Buffer.from("\r\n"),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

/** A real JPEG (or PNG) photo of the given size. */
export function photo(
  format: "jpeg" | "png" = "jpeg",
  width = 1200,
  height = 800,
): Promise<Buffer> {
  const image = sharp({
    create: { width, height, channels: 3, background: { r: 200, g: 40, b: 90 } },
  });
  return (format === "jpeg" ? image.jpeg() : image.png()).toBuffer();
}

/** Sends a multipart form with the app's headers. */
export function sendForm(
  t: TestApp,
  method: "POST" | "PUT",
  url: string,
  headers: Record<string, string>,
  body: { payload: Buffer; headers: Record<string, string> },
) {
  return t.app.inject({
    method,
    url,
    headers: { ...headers, ...body.headers },
    payload: body.payload,
  });
}
