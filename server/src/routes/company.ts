/*
 * Registers the endpoints through which signed-in people create, read, change, delete and recover
 * companies, and an owner removes people. Each handler first settles who is calling:
 * requireProfile where no current company is needed, requireCompanyMember elsewhere, with the
 * owner option where only the owner may act. The writes that can make a company identifier live
 * run inside withCompanyIdCheck, which turns a refusal by the database into a 409. Handlers that
 * answer with a company read it again after the write, so the caller gets the stored state
 * together with their role.
 */
import { Type } from "typebox";
import { holdProfile, requireProfile } from "../auth/caller_profile.js";
import type { Db } from "../db/database.js";
import type { RouteModule } from "../deps.js";
import { publishChange } from "../live/live_channel.js";
import { requireCompanyMember, type CompanyScope } from "../http/company_scope.js";
import { ok } from "../http/envelope.js";
import { AppError, unauthorized } from "../http/errors.js";
import {
  cityBelongsToCountry,
  findCompanyInfo,
  findOwnedCompany,
  insertCompany,
  listMemberCompanies,
  listOwnedDeletedCompanies,
  recoverOwnedCompany,
  setCompanyStatus,
  setRentalSettings,
  softDeleteCompany,
  updateCompany,
  type CompanyInput,
} from "../repositories/companies.js";
import {
  addMember,
  findMembership,
  listCompanyUsers,
  removeMember,
} from "../repositories/members.js";
import { countryExists } from "../repositories/users.js";
import {
  body,
  cityId,
  countryId,
  idText,
  currencyCode,
  nameText,
  noFields,
  nullableAmount,
  oneOf,
  phoneNumber,
  trimmed,
} from "./fields.js";
import { companyInviteRoutes } from "./company_invites.js";
import { pageOf, pagingQuery } from "../repositories/paging.js";
import { EXCLUSION_VIOLATION, sqlState, UNIQUE_VIOLATION } from "../repositories/query_helpers.js";

/**
 * Shared by the register and update bodies, so both accept the same values. Validation runs before
 * the handler trims, so lengths count surrounding blanks: a 50-character companyId with one blank
 * in front is 51 long and is refused.
 */
const companyFields = {
  companyId: nameText("INVALID_COMPANY_ID", 50),
  name: nameText("INVALID_COMPANY_NAME", 100),
  phoneNumber,
  countryId,
  cityId,
  street: nameText("INVALID_STREET", 200),
};

const CompanyRegisterBody = body(companyFields);
/**
 * `id` names the stored record and must match the company of the header, while `companyId` is the
 * identifier text being set, so an update may change the latter but never the former.
 */
const CompanyUpdateBody = body({ id: idText("INVALID_COMPANY_ID"), ...companyFields });
const CompanyStatusBody = body({
  id: idText("INVALID_COMPANY_ID"),
  status: oneOf(["private", "public"], "INVALID_COMPANY_STATUS"),
});

/** The shop's rental rules; a field left out keeps its value. */
const RentalSettingsBody = body({
  turnaroundDays: Type.Optional(
    Type.Integer({ minimum: 0, maximum: 7, errorCode: "INVALID_TURNAROUND_DAYS" }),
  ),
  currency: Type.Optional(currencyCode),
  priceBasis: Type.Optional(oneOf(["rental", "day"], "INVALID_PRICE_BASIS")),
  lateFeePerDay: Type.Optional(nullableAmount("INVALID_LATE_FEE")),
  requestWaitHours: Type.Optional(
    Type.Unsafe<number | null>({
      type: ["integer", "null"],
      minimum: 1,
      maximum: 720,
      errorCode: "INVALID_REQUEST_WAIT_HOURS",
    }),
  ),
});

const companyIdTaken = () => new AppError("COMPANY_ID_ALREADY_EXIST", 409);

/** The live-company identifier index refuses a second live company with the same id. */
function isCompanyIdClash(error: unknown): boolean {
  // The error code alone is not enough: work that writes several rows could break another unique
  // index, and that must not be reported as a taken company id.
  return (
    sqlState(error) === UNIQUE_VIOLATION &&
    (error as { constraint?: unknown }).constraint === "companies_live_company_id_idx"
  );
}

/**
 * Leaves the uniqueness decision to the database at write time instead of looking first, so two
 * simultaneous requests for one identifier cannot both succeed. Errors other than that clash pass
 * through unchanged.
 */
async function withCompanyIdCheck<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would leave the try block before it rejects,
    // and the catch below would not run.
    return await work();
  } catch (error) {
    if (isCompanyIdClash(error)) throw companyIdTaken();
    throw error;
  }
}

/**
 * The body schema only limits the length of these two ids; this checks that they exist and fit
 * together. The country goes first, so an unknown one answers INVALID_COUNTRY and not
 * INVALID_CITY.
 */
async function checkPlace(db: Db, input: CompanyInput): Promise<void> {
  if (!(await countryExists(db, input.countryId))) throw new AppError("INVALID_COUNTRY", 400);
  if (!(await cityBelongsToCountry(db, input.cityId, input.countryId))) {
    throw new AppError("INVALID_CITY", 400);
  }
}

/**
 * Routes under /company. Operations on "the company" take it from the "CompanyId" header and
 * need a membership of that live company; changing, deleting it and managing its people need
 * its owner.
 */
export const companyRoutes: RouteModule = async (app, deps) => {
  const { db } = deps;
  const companyInfo = async (id: string) => {
    const company = await findCompanyInfo(db, id);
    // A company that cannot be read answers just like one the caller has no access to.
    if (!company) throw unauthorized();
    return company;
  };
  /** The company as its member sees it: with the caller's `role`, so the app offers what it may. */
  const companyOfMember = async (id: string, role: CompanyScope["role"]) => ({
    ...(await companyInfo(id)),
    role,
  });

  app.get("/myCompanies", async (request) => {
    const caller = await requireProfile(db, request);
    return ok(await listMemberCompanies(db, caller.id));
  });

  app.get("/myDeletedCompanies", async (request) => {
    const caller = await requireProfile(db, request);
    return ok(await listOwnedDeletedCompanies(db, caller.id));
  });

  app.post("/add", { schema: { body: CompanyRegisterBody } }, async (request) => {
    const caller = await requireProfile(db, request);
    // Trimmed before the place check, so the values checked are exactly the ones stored.
    const input = trimmed(request.body);
    await checkPlace(db, input);
    // The check wraps the whole transaction, so by the time a clash becomes a 409 the database has
    // rolled everything back.
    const id = await withCompanyIdCheck(() =>
      db.transaction().execute(async (trx) => {
        // The account may be deleted meanwhile: the profile is held until the company is in.
        await holdProfile(trx, caller.id);
        // The membership needs the new id, so the company goes in first. Sharing one transaction
        // means that a failure in addMember also undoes the insert, and no company is left without
        // an owner.
        const companyId = await insertCompany(trx, caller.id, input);
        await addMember(trx, companyId, caller.id, "owner");
        return companyId;
      }),
    );
    // Runs after the commit, on `db` and not `trx`. The role needs no lookup, as the caller was
    // just added as owner.
    return ok(await companyOfMember(id, "owner"));
  });

  app.get("/myCompany", async (request) => {
    const scope = await requireCompanyMember(db, request);
    return ok(await companyOfMember(scope.companyId, scope.role));
  });

  app.put("/update", { schema: { body: CompanyUpdateBody } }, async (request) => {
    const scope = await requireCompanyMember(db, request, { owner: true });
    const { id, ...input } = trimmed(request.body);
    // The body and the header must name the same company. Ownership was proved only for the
    // header's company, so a mismatch stops here, before anything is written.
    if (id !== scope.companyId) throw unauthorized();
    await checkPlace(db, input);
    // Writes to the id from the scope, not the one from the body. A new companyId that another
    // live company holds is answered with 409.
    await withCompanyIdCheck(() => updateCompany(db, scope.companyId, input));
    return ok(await companyOfMember(scope.companyId, scope.role));
  });

  app.put("/changeStatus", { schema: { body: CompanyStatusBody } }, async (request) => {
    const scope = await requireCompanyMember(db, request, { owner: true });
    if (request.body.id !== scope.companyId) throw unauthorized();
    await setCompanyStatus(db, scope.companyId, request.body.status);
    return ok(await companyOfMember(scope.companyId, scope.role));
  });

  app.put("/rentalSettings", { schema: { body: RentalSettingsBody } }, async (request) => {
    const scope = await requireCompanyMember(db, request, { owner: true });
    try {
      // The body goes on as it came: an empty object is valid because each field is optional, and
      // an explicit null for the late fee or the wait hours is a value, not an omission.
      await setRentalSettings(db, scope.companyId, request.body);
    } catch (error) {
      // Two bookings already in the book would hold one day with the longer turnaround.
      if (sqlState(error) === EXCLUSION_VIOLATION) {
        throw new AppError("TURNAROUND_CLASHES_WITH_BOOKINGS", 409);
      }
      throw error;
    }
    return ok(await companyOfMember(scope.companyId, scope.role));
  });

  app.delete("/delete", async (request) => {
    const scope = await requireCompanyMember(db, request, { owner: true });
    await softDeleteCompany(db, scope.companyId);
    // Published once the deletion is done, so a listener that reads again on this signal finds the
    // new state. It is addressed by company, with no single users named.
    await publishChange(db, { kind: "access", userIds: [], companyIds: [scope.companyId] });
    return ok(true);
  });

  app.put(
    "/recoverCompany/:id",
    {
      schema: {
        params: Type.Object({ id: idText("INVALID_COMPANY_ID") }),
        body: noFields,
      },
    },
    async (request) => {
      // Only the profile is required, because a deleted company cannot pass requireCompanyMember,
      // which needs a live one.
      const caller = await requireProfile(db, request);
      const { id } = request.params;
      // A company that is not the caller's, or does not exist, is refused alike.
      const owned = await findOwnedCompany(db, id, caller.id);
      if (!owned) throw unauthorized();
      // A company that is already live is left alone and still answers true, so repeating the
      // request does no harm.
      if (owned.deleted_at !== null) {
        // Deleting frees the identifier for others. If company A is deleted and company B
        // registers the same companyId, recovering A meets the live index and answers 409.
        await withCompanyIdCheck(() => recoverOwnedCompany(db, id, caller.id));
      }
      return ok(true);
    },
  );

  app.get("/companyUsers", { schema: { querystring: pagingQuery } }, async (request) => {
    const scope = await requireCompanyMember(db, request);
    return ok(await listCompanyUsers(db, scope.companyId, pageOf(request.query.startsAt, "page")));
  });

  app.delete(
    "/removeUser/:id",
    { schema: { params: Type.Object({ id: idText("INVALID_USER_ID") }) } },
    async (request) => {
      const scope = await requireCompanyMember(db, request, { owner: true });
      const { id } = request.params;
      // Tested before the membership lookup: the owner would be found as a member, and removing
      // them would take away the owner that /add put in place.
      if (id === scope.userId) throw new AppError("OPERATION_NOT_ALLOWED", 400);
      if (!(await findMembership(db, scope.companyId, id))) {
        throw new AppError("INVALID_USER_ID", 404);
      }
      await removeMember(db, scope.companyId, id);
      // Names the removed person as well as the company, unlike the message for a deleted company,
      // and goes out only after the membership is gone.
      await publishChange(db, { kind: "access", userIds: [id], companyIds: [scope.companyId] });
      return ok(null);
    },
  );

  await companyInviteRoutes(app, deps);
};
