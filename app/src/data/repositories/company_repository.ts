/*
 * Covers the company itself, its members and its invitations through one CompanyService under
 * "/company". Replies about the company are paired with CompanyInfo, members with UserInfo and
 * invitations with CompanyInviteInfo, while calls that only report an outcome pass no class. Many
 * methods take no company id: they act on the company named by the "CompanyId" header, so the
 * right one must be selected before the call.
 */
import type { ApiResponse } from "../../models/api/api_response";
import type { CompanyAcceptInviteBody } from "../../models/company/company_accept_invite_body";
import { CompanyInfo } from "../../models/company/company_info";
import type { CompanyInviteBody } from "../../models/company/company_invite_body";
import { CompanyInviteInfo } from "../../models/company/company_invite_info";
import type { CompanyRegisterBody } from "../../models/company/company_register_body";
import type { RentalSettingsBody } from "../../models/company/rental_settings_body";
import type { CompanyStatusBody } from "../../models/company/company_status_body";
import type { CompanyUpdateBody } from "../../models/company/company_update_body";
import { UserInfo } from "../../models/user/user_info";
import { BaseRepository } from "../base/base_repository";
import { CompanyService } from "../services/company_service";

/** `startsAt` of the member and invitation lists is a page number (0, 1, 2, …). */
export class CompanyRepository extends BaseRepository {
  private readonly _service: CompanyService;

  constructor(baseUrl: string) {
    super();
    this._service = new CompanyService(`${baseUrl}/company`);
  }

  getMyCompanies(): Promise<ApiResponse<CompanyInfo>> {
    return this.makeSafeCall(() => this._service.getMyCompanies(), CompanyInfo);
  }

  getMyDeletedCompanies(): Promise<ApiResponse<CompanyInfo>> {
    return this.makeSafeCall(() => this._service.getMyDeletedCompanies(), CompanyInfo);
  }

  registerCompany(body: CompanyRegisterBody): Promise<ApiResponse<CompanyInfo>> {
    return this.makeSafeCall(() => this._service.registerCompany(body), CompanyInfo);
  }

  /**
   * Typed like getMyCompanies, although this asks for the one company of the header and that one
   * takes a list route.
   */
  loadMyCompany(): Promise<ApiResponse<CompanyInfo>> {
    return this.makeSafeCall(() => this._service.loadMyCompany(), CompanyInfo);
  }

  updateCompany(body: CompanyUpdateBody): Promise<ApiResponse<CompanyInfo>> {
    return this.makeSafeCall(() => this._service.updateCompany(body), CompanyInfo);
  }

  changeStatus(body: CompanyStatusBody): Promise<ApiResponse<CompanyInfo>> {
    return this.makeSafeCall(() => this._service.changeStatus(body), CompanyInfo);
  }

  /** The shop's turnaround days, currency, price basis, late fee and request wait. */
  updateRentalSettings(body: RentalSettingsBody): Promise<ApiResponse<CompanyInfo>> {
    return this.makeSafeCall(() => this._service.updateRentalSettings(body), CompanyInfo);
  }

  /**
   * `<boolean>` informs only the compiler. No class is passed, so the type argument does nothing
   * to the reply at run time.
   */
  deleteCompany(): Promise<ApiResponse<boolean>> {
    return this.makeSafeCall<boolean>(() => this._service.deleteCompany());
  }

  /**
   * Takes the id explicitly, in contrast to deleteCompany, which relies on the header.
   */
  recoverCompany(id: string): Promise<ApiResponse<boolean>> {
    return this.makeSafeCall<boolean>(() => this._service.recoverCompany(id));
  }

  /**
   * The third page is asked for with 2, not with an item offset such as 200 as in the client and
   * clothing lists.
   */
  getAllUsers(startsAt: number): Promise<ApiResponse<UserInfo>> {
    return this.makeSafeCall(() => this._service.getAllUsers(startsAt), UserInfo);
  }

  deleteCompanyUser(id: string): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.deleteCompanyUser(id));
  }

  getAllInvites(startsAt: number): Promise<ApiResponse<CompanyInviteInfo>> {
    return this.makeSafeCall(() => this._service.getAllInvites(startsAt), CompanyInviteInfo);
  }

  inviteWithEmail(body: CompanyInviteBody): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.inviteWithEmail(body));
  }

  deleteInvite(id: string): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.deleteInvite(id));
  }

  /**
   * Counts pages in the same way as getAllInvites and shares its model, but uses a route of its
   * own.
   */
  getMyInvites(startsAt: number): Promise<ApiResponse<CompanyInviteInfo>> {
    return this.makeSafeCall(() => this._service.getMyInvites(startsAt), CompanyInviteInfo);
  }

  /**
   * Accepting sends a body, whereas rejectInvite needs only the invitation's id.
   */
  acceptInvite(body: CompanyAcceptInviteBody): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.acceptInvite(body));
  }

  rejectInvite(id: string): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.rejectInvite(id));
  }
}
