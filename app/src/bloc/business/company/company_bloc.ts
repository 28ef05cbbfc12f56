/*
 * Runs the requests that concern the selected company through `CompanyRepository` and keeps the
 * loaded company in its state. The constructor ties each event class to one request and then
 * queues the first load itself. Changes go through `_ownerOperation` and list pages through
 * `settleResponse`, and both report to the callbacks the event carries. Only the load and the
 * three updates emit a state; the other handlers leave it untouched.
 */
import { registry } from "../../../configs/service_registry";
import { CompanyRepository } from "../../../data/repositories/company_repository";
import { localization } from "../../../localization/localization";
import { dataList, type ApiData, type ApiResponse } from "../../../models/api/api_response";
import { CompanyInfo } from "../../../models/company/company_info";
import { Bloc, type Emitter } from "../../base/bloc";
import { settleResponse } from "../../user/settle_response";
import {
  CompanyEvent,
  CreateCompanyInviteEvent,
  DeleteCompanyEvent,
  DeleteCompanyInviteEvent,
  DeleteCompanyUserEvent,
  LoadCompanyEvent,
  LoadCompanyInvitesEvent,
  LoadCompanyUsersEvent,
  UpdateCompanyEvent,
  UpdateCompanyStatusEvent,
  UpdateRentalSettingsEvent,
  type OnError,
} from "./company_event";
import { CompanyState } from "./company_state";

/** The backend's answer to a member who is not the owner, for the owner's operations. */
const forbiddenStatus = 403;

/**
 * The selected company and every operation on it as a whole. Which company that is travels in
 * the request header, so no operation names it. Lists go to the callbacks of their events.
 */
export class CompanyBloc extends Bloc<CompanyEvent, CompanyState> {
  constructor() {
    super(new CompanyState());
    this.on(LoadCompanyEvent, (_event, emit) => this._onLoadCompanyEvent(emit));
    // The request starts while the arguments are evaluated; `_ownerOperation` only waits for its
    // answer. The state is emitted before `onSuccess`, so a sender that reads the container in its
    // callback finds the new one. After `close` the emit is dropped, but `onSuccess` still runs.
    this.on(UpdateCompanyEvent, (event, emit) =>
      this._ownerOperation(this._companies().updateCompany(event.body), event.onError, (data) => {
        // An answer can succeed without a `CompanyInfo` in it; `onSuccess` is called in that case
        // too.
        emit(this.state.copyWith(data instanceof CompanyInfo ? data : null));
        event.onSuccess();
      }),
    );
    this.on(UpdateCompanyStatusEvent, (event, emit) =>
      this._ownerOperation(this._companies().changeStatus(event.body), event.onError, (data) => {
        emit(this.state.copyWith(data instanceof CompanyInfo ? data : null));
        event.onSuccess();
      }),
    );
    this.on(UpdateRentalSettingsEvent, (event, emit) =>
      this._ownerOperation(
        this._companies().updateRentalSettings(event.body),
        event.onError,
        (data) => {
          emit(this.state.copyWith(data instanceof CompanyInfo ? data : null));
          event.onSuccess();
        },
      ),
    );
    // The event's `onSuccess` takes no parameters, so it can be passed as it is and the answer's
    // data is ignored.
    this.on(CreateCompanyInviteEvent, (event) =>
      this._ownerOperation(
        this._companies().inviteWithEmail(event.body),
        event.onError,
        event.onSuccess,
      ),
    );
    this.on(DeleteCompanyInviteEvent, (event) =>
      this._ownerOperation(
        this._companies().deleteInvite(event.inviteId),
        event.onError,
        event.onSuccess,
      ),
    );
    // Does not pass through `_ownerOperation`, so this class puts no owner-only text in place of a
    // 403 message here.
    this.on(LoadCompanyInvitesEvent, (event) =>
      settleResponse(this._companies().getAllInvites(event.startsAt), event.onError, (data) =>
        event.onSuccess(dataList(data)),
      ),
    );
    this.on(LoadCompanyUsersEvent, (event) =>
      settleResponse(this._companies().getAllUsers(event.startsAt), event.onError, (data) =>
        event.onSuccess(dataList(data)),
      ),
    );
    this.on(DeleteCompanyEvent, (event) =>
      this._ownerOperation(this._companies().deleteCompany(), event.onError, event.onSuccess),
    );
    this.on(DeleteCompanyUserEvent, (event) =>
      this._ownerOperation(
        this._companies().deleteCompanyUser(event.userId),
        event.onError,
        event.onSuccess,
      ),
    );
    // Must come after the registrations: `add` looks the handler up at once and rejects when there
    // is none. The handler itself runs in a later microtask, when the constructor has returned.
    void this.add(new LoadCompanyEvent());
  }

  /**
   * Looked up for each request, so the container holds no repository of its own between calls.
   */
  private _companies(): CompanyRepository {
    return registry.get(CompanyRepository);
  }

  /**
   * No sender waits for this load: a failure is only logged, and the state keeps what it had.
   */
  private async _onLoadCompanyEvent(emit: Emitter<CompanyState>): Promise<void> {
    const response = await this._companies().loadMyCompany();
    if (!response.isSuccess) {
      console.debug(response.message);
      return;
    }
    if (response.data instanceof CompanyInfo) emit(this.state.copyWith(response.data));
  }

  /**
   * An operation only the owner may carry out. The backend refuses everybody else with a bare
   * "Unauthorized"; a member is told instead that the owner alone may do it.
   */
  private async _ownerOperation<T>(
    request: Promise<ApiResponse<T>>,
    onError: OnError,
    onSuccess: (data: ApiData<T>) => void,
  ): Promise<void> {
    const response = await request;
    if (!response.isSuccess) {
      console.debug(response.message);
      // A code of 403 gives the localized owner text; any other failure, say 500, passes on the
      // response's own message.
      onError(
        response.code === forbiddenStatus ? localization.tr.onlyOwnerAllowed : response.message,
      );
      return;
    }
    onSuccess(response.data);
  }
}
