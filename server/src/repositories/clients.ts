import { sql, type Transaction } from "kysely";
import type { Db } from "../db/database.js";
import type { Database } from "../db/schema.js";
import { CLIENT_COLUMNS, type ClientRow } from "../records/client_info.js";
import type { Page } from "./paging.js";
import { deleteRecordWithPhotos, laterUpdateTime, type DeletedRecord } from "./photo_records.js";
import { containsPattern } from "./query_helpers.js";

// The client register of each company; every query is scoped to one company.

export interface ClientFields {
  clientId: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
}

/** The company's rows; a transaction is passed as the `db` to read within it. */
function clientsOfCompany(db: Db, companyId: string) {
  return db.selectFrom("clients").select(CLIENT_COLUMNS).where("company_id", "=", companyId);
}

/** Newest first; the keyword matches the client id, first, last or full name or the phone. */
export function listClients(
  db: Db,
  companyId: string,
  keyword: string,
  page: Page,
): Promise<ClientRow[]> {
  let query = clientsOfCompany(db, companyId);
  const text = keyword.trim();
  if (text !== "") {
    const pattern = containsPattern(text);
    query = query.where((eb) =>
      eb.or([
        eb("client_id", "ilike", pattern),
        eb("first_name", "ilike", pattern),
        eb("last_name", "ilike", pattern),
        eb(
          eb.fn("concat_ws", [eb.val(" "), eb.ref("first_name"), eb.ref("last_name")]),
          "ilike",
          pattern,
        ),
        eb("phone_number", "ilike", pattern),
      ]),
    );
  }
  return query
    .orderBy("clients.created_at", "desc")
    .orderBy("clients.id", "desc")
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

export function findClient(db: Db, companyId: string, id: string) {
  return clientsOfCompany(db, companyId).where("id", "=", id).executeTakeFirst();
}

/** Whether the company's register holds the client `id`. */
export async function hasClient(db: Db, companyId: string, id: string): Promise<boolean> {
  const row = await db
    .selectFrom("clients")
    .select("id")
    .where("id", "=", id)
    .where("company_id", "=", companyId)
    .executeTakeFirst();
  return row !== undefined;
}

/** Whether a photo key is one of a client's photos, which are served only by signed links. */
export async function isClientPhoto(db: Db, key: string): Promise<boolean> {
  const { rows } = await sql`
    SELECT 1 FROM clients WHERE photos @> ARRAY[${key}]::text[] LIMIT 1
  `.execute(db);
  return rows.length > 0;
}

export function insertClient(
  db: Db,
  companyId: string,
  fields: ClientFields,
  photos: string[],
): Promise<ClientRow> {
  return db
    .insertInto("clients")
    .values({
      company_id: companyId,
      client_id: fields.clientId,
      first_name: fields.firstName,
      last_name: fields.lastName,
      phone_number: fields.phoneNumber,
      photos,
    })
    .returning(CLIENT_COLUMNS)
    .executeTakeFirstOrThrow();
}

/** Locks the row for the rest of the transaction, so concurrent edits see each other's photos. */
export function findClientForUpdate(trx: Transaction<Database>, companyId: string, id: string) {
  return clientsOfCompany(trx, companyId).where("id", "=", id).forUpdate().executeTakeFirst();
}

export function updateClient(
  trx: Transaction<Database>,
  id: string,
  fields: ClientFields,
  photos: string[],
) {
  return trx
    .updateTable("clients")
    .set({
      client_id: fields.clientId,
      first_name: fields.firstName,
      last_name: fields.lastName,
      phone_number: fields.phoneNumber,
      photos,
      updated_at: laterUpdateTime,
    })
    .where("id", "=", id)
    .returning(CLIENT_COLUMNS)
    .executeTakeFirstOrThrow();
}

export function deleteClient(db: Db, companyId: string, id: string): Promise<DeletedRecord> {
  return deleteRecordWithPhotos(db, "clients", companyId, id);
}
