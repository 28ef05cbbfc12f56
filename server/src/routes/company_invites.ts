/*
 * Registers the endpoints that send, list, withdraw, accept and reject invitations to a company.
 * An invitation is tied to an email address and not to an account, so it can be stored for someone
 * who has not registered yet. The company's side passes through requireCompanyMember; the invited
 * side passes through requireVerifiedProfile, whose address then selects the invitations. Sending
 * and accepting write their rows and any notification in one transaction, and wake push delivery
 * only after it commits.
 */
import { Type } from "typebox";
import { requireVerifiedProfile } from "../auth/caller_profile.js";
import type { RouteModule } from "../deps.js";
import { requireCompanyMember } from "../http/company_scope.js";
import { ok } from "../http/envelope.js";
import { AppError } from "../http/errors.js";
import { recordCompanyNotification, recordUserNotification } from "../notifications/notify.js";
import {
  deleteCompanyInvite,
  deleteInviteById,
  findInvite,
  findLiveInviteForEmail,
  insertInvite,
  listCompanyInvites,
  listInvitesForEmail,
} from "../repositories/invites.js";
import { lockCompany } from "../repositories/companies.js";
import { addMember, findMembership } from "../repositories/members.js";
import { findUserByEmail } from "../repositories/users.js";
import { pageOf, pagingQuery } from "../repositories/paging.js";
import { body, emailAddress, idText } from "./fields.js";

const CompanyInviteBody = body({ email: emailAddress });
const CompanyAcceptInviteBody = body({ id: idText("INVALID_INVITE_ID") });
const inviteIdParams = Type.Object({ id: idText("INVALID_INVITE_ID") });

/**
 * One answer whenever an invitation is not found for this caller, so an unknown id and somebody
 * else's invitation cannot be told apart.
 */
const invalidInvite = () => new AppError("INVALID_INVITE_ID", 404);

/**
 * Invitations under /company: sent by a company's owner, listed and answered by the invited
 * person once their account has proved it owns the invited address.
 */
export const companyInviteRoutes: RouteModule = async (app, { db, pushDelivery }) => {
  app.get("/getAllInvites", { schema: { querystring: pagingQuery } }, async (request) => {
    // No owner option here: members of either role may see the invitations, while sending and
    // withdrawing them takes the owner.
    const scope = await requireCompanyMember(db, request);
    return ok(
      await listCompanyInvites(db, scope.companyId, pageOf(request.query.startsAt, "page")),
    );
  });

  app.post("/inviteWithEmail", { schema: { body: CompanyInviteBody } }, async (request) => {
    const scope = await requireCompanyMember(db, request, { owner: true });
    const email = request.body.email.trim().toLowerCase();
    const pending = await db.transaction().execute(async (trx) => {
      // Serialises invitations of one company, so one address cannot be invited twice at once.
      await lockCompany(trx, scope.companyId);
      // Looked up after the lock is taken, like the checks that follow. Without an account there
      // can be no membership, so that check is skipped and the invitation is still stored.
      const invitee = await findUserByEmail(trx, email);
      if (invitee && (await findMembership(trx, scope.companyId, invitee.id))) {
        throw new AppError("USER_ALREADY_MEMBER", 409);
      }
      if (await findInvite(trx, scope.companyId, email)) {
        throw new AppError("EMAIL_ALREADY_INVITED", 409);
      }
      // Throwing in either check above rolls back before this insert. A notification is recorded
      // only when the address has an account; otherwise the transaction yields null and nothing is
      // woken.
      await insertInvite(trx, scope.companyId, email, scope.userId);
      return invitee
        ? (await recordUserNotification(trx, invitee.id, "newCompanyInvite")).pending
        : null;
    });
    // Waking inside the transaction could let delivery look before the notification row is
    // visible, or act on one that is then rolled back.
    if (pending) pushDelivery.wake();
    return ok(null);
  });

  app.delete("/deleteInvite/:id", { schema: { params: inviteIdParams } }, async (request) => {
    const scope = await requireCompanyMember(db, request, { owner: true });
    // The company id is part of the delete, so an owner cannot withdraw another company's
    // invitation by its id.
    if (!(await deleteCompanyInvite(db, scope.companyId, request.params.id))) {
      throw invalidInvite();
    }
    return ok(null);
  });

  app.get("/getMyInvites", { schema: { querystring: pagingQuery } }, async (request) => {
    const caller = await requireVerifiedProfile(db, request);
    return ok(await listInvitesForEmail(db, caller.email, pageOf(request.query.startsAt, "page")));
  });

  app.put("/acceptInvite", { schema: { body: CompanyAcceptInviteBody } }, async (request) => {
    const caller = await requireVerifiedProfile(db, request);
    const pending = await db.transaction().execute(async (trx) => {
      // Knowing an invitation's id is not enough; it must also be addressed to the caller's
      // verified email.
      const invite = await findLiveInviteForEmail(trx, request.body.id, caller.email);
      if (!invite) throw invalidInvite();
      // Must be read before addMember, after which a membership would be found for everyone.
      const alreadyMember = await findMembership(trx, invite.company_id, caller.id);
      await addMember(trx, invite.company_id, caller.id, "member");
      await deleteInviteById(trx, invite.id);
      // Someone who already belonged to the company still uses up the invitation, but the company
      // is not notified of a new arrival. Returning null commits the work above.
      if (alreadyMember) return null;
      const written = await recordCompanyNotification(
        trx,
        invite.company_id,
        "userInviteAccepted",
        [caller.id],
      );
      return written.pending;
    });
    if (pending) pushDelivery.wake();
    return ok(null);
  });

  app.delete("/rejectInvite/:id", { schema: { params: inviteIdParams } }, async (request) => {
    const caller = await requireVerifiedProfile(db, request);
    const removed = await db.transaction().execute(async (trx) => {
      const invite = await findLiveInviteForEmail(trx, request.params.id, caller.email);
      if (invite) await deleteInviteById(trx, invite.id);
      // The outcome is returned and turned into a 404 outside, so the transaction itself ends
      // normally even when there was nothing to reject.
      return invite !== undefined;
    });
    if (!removed) throw invalidInvite();
    return ok(null);
  });
};
