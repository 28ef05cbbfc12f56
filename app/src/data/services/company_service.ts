/*
 * Maps company, member and invitation operations to routes below the base URL and returns the
 * replies untyped. Bodies go out through the plain POST and PUT helpers, not the multipart ones
 * used for clients and clothing. Ids are encoded into the path, and a route without one depends on
 * the "CompanyId" header.
 */
import type { CompanyAcceptInviteBody } from "../../models/company/company_accept_invite_body";
import type { CompanyInviteBody } from "../../models/company/company_invite_body";
import type { CompanyRegisterBody } from "../../models/company/company_register_body";
import type { RentalSettingsBody } from "../../models/company/rental_settings_body";
import type { CompanyStatusBody } from "../../models/company/company_status_body";
import type { CompanyUpdateBody } from "../../models/company/company_update_body";
import { BaseService } from "../base/base_service";
import { pathValue } from "../base/path_segments";

/** Where no id is given, the company acted on is the one of the "CompanyId" header. */
export class CompanyService extends BaseService {
  getMyCompanies(): Promise<unknown> {
    return this.makeGetRequest("myCompanies");
  }

  getMyDeletedCompanies(): Promise<unknown> {
    // The trailing slash is part of this route, while "myCompanies" has none.
    return this.makeGetRequest("myDeletedCompanies/");
  }

  registerCompany(body: CompanyRegisterBody): Promise<unknown> {
    return this.makePostRequest(body, "add");
  }

  loadMyCompany(): Promise<unknown> {
    return this.makeGetRequest("myCompany");
  }

  updateCompany(body: CompanyUpdateBody): Promise<unknown> {
    return this.makePutRequest(body, "update");
  }

  changeStatus(body: CompanyStatusBody): Promise<unknown> {
    return this.makePutRequest(body, "changeStatus");
  }

  updateRentalSettings(body: RentalSettingsBody): Promise<unknown> {
    return this.makePutRequest(body, "rentalSettings");
  }

  deleteCompany(): Promise<unknown> {
    // No id is sent, so a wrongly selected company would be the one deleted.
    return this.makeDeleteRequest("delete");
  }

  recoverCompany(id: string): Promise<unknown> {
    // The id in the path says everything, so the body is null. The header is not relied on to name
    // the company to recover.
    return this.makePutRequest(null, `recoverCompany/${pathValue(id)}`);
  }

  getAllUsers(startsAt: number): Promise<unknown> {
    // `startsAt` is a number and needs no encoding; it counts pages, so 0 is the first and 1 the
    // second.
    return this.makeGetRequest(`companyUsers?startsAt=${startsAt}`);
  }

  deleteCompanyUser(id: string): Promise<unknown> {
    return this.makeDeleteRequest(`removeUser/${pathValue(id)}`);
  }

  getAllInvites(startsAt: number): Promise<unknown> {
    return this.makeGetRequest(`getAllInvites?startsAt=${startsAt}`);
  }

  inviteWithEmail(body: CompanyInviteBody): Promise<unknown> {
    return this.makePostRequest(body, "inviteWithEmail");
  }

  deleteInvite(id: string): Promise<unknown> {
    return this.makeDeleteRequest(`deleteInvite/${pathValue(id)}`);
  }

  getMyInvites(startsAt: number): Promise<unknown> {
    return this.makeGetRequest(`getMyInvites?startsAt=${startsAt}`);
  }

  acceptInvite(body: CompanyAcceptInviteBody): Promise<unknown> {
    return this.makePutRequest(body, "acceptInvite");
  }

  rejectInvite(id: string): Promise<unknown> {
    // Rejecting is a DELETE with the id in the path, although accepting is a PUT with a body.
    return this.makeDeleteRequest(`rejectInvite/${pathValue(id)}`);
  }
}
