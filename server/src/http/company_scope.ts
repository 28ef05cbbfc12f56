import type { FastifyRequest } from "fastify";
import type { Db } from "../db/database.js";
import { isBackendId } from "./backend_id.js";
import { unauthorized } from "./errors.js";
import { callerOf } from "./identity.js";

export interface CompanyScope {
  /** The company's backend key (`CompanyInfo.id`). */
  companyId: string;
  userId: string;
  role: "owner" | "member";
}

/** Reads the "CompanyId" header as a company key; anything else (absent, "null", junk) is none. */
export function companyIdHeader(request: FastifyRequest): string | null {
  const raw = request.headers.companyid;
  return typeof raw === "string" && isBackendId(raw) ? raw : null;
}

/**
 * The company named by the "CompanyId" header, provided the caller is a member of it and it is live.
 * Any other case answers "UNAUTHORIZED", so a caller learns nothing about companies not theirs.
 */
export async function requireCompanyMember(
  db: Db,
  request: FastifyRequest,
  options: { owner?: boolean } = {},
): Promise<CompanyScope> {
  const caller = callerOf(request);
  const companyId = companyIdHeader(request);
  if (!companyId) throw unauthorized();
  const row = await db
    .selectFrom("company_members as m")
    .innerJoin("companies as c", "c.id", "m.company_id")
    .innerJoin("users as u", "u.id", "m.user_id")
    .select(["m.company_id", "m.user_id", "m.role"])
    .where("u.firebase_uid", "=", caller.uid)
    .where("m.company_id", "=", companyId)
    .where("c.deleted_at", "is", null)
    .executeTakeFirst();
  if (!row) throw unauthorized();
  if (options.owner && row.role !== "owner") throw unauthorized();
  return { companyId: row.company_id, userId: row.user_id, role: row.role };
}
