import { registry } from "../../../configs/service_registry";
import { CompanyRepository } from "../../../data/repositories/company_repository";
import { UserRepository } from "../../../data/repositories/user_repository";
import { FirebaseManager } from "../../../firebase/firebase_manager";
import { NotificationManager } from "../../../firebase/notification_manager";
import type { ApiData, ApiResponse } from "../../../models/api/api_response";
import { CompanyInfo } from "../../../models/company/company_info";
import { UserInfo } from "../../../models/user/user_info";
import { Bloc, type Emitter } from "../../base/bloc";
import { readAuthBloc } from "../auth/auth_bloc_access";
import { UserLogoutEvent } from "../auth/auth_event";
import { registerFcmToken } from "./fcm_token_registration";
import {
  AcceptCompanyInviteEvent,
  ChangeEmailEvent,
  ChangePasswordEvent,
  FcmTokenEvent,
  LoadMyCompaniesEvent,
  LoadMyDeletedCompaniesEvent,
  LoadMyInvitesEvent,
  LoadUserEvent,
  RecoverCompanyEvent,
  RegisterCompanyEvent,
  RejectCompanyInviteEvent,
  ResetPasswordEvent,
  UserDeleteEvent,
  UserEvent,
  UserUpdateEvent,
  type OnError,
} from "./user_event";
import { UserState } from "./user_state";

function listOf<T>(data: ApiData<T>): T[] {
  return Array.isArray(data) ? data : [];
}

/**
 * The signed-in account's profile and what the account does outside a company. Only the
 * profile is kept; every other result goes to the callbacks of the event that asked for it.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor() {
    super(new UserState());
    this.on(LoadUserEvent, (_event, emit) => this._onLoadUserEvent(emit));
    this.on(UserUpdateEvent, (event, emit) =>
      this._call(this._users().updateProfile(event.body), event.onError, (data) => {
        emit(this.state.copyWith(data instanceof UserInfo ? data : null));
        event.onSuccess();
      }),
    );
    this.on(UserDeleteEvent, (event) => this._onUserDeleteEvent(event));
    this.on(ChangeEmailEvent, (event, emit) =>
      this._call(this._users().changeEmail(event.body), event.onError, (data) => {
        emit(this.state.copyWith(data instanceof UserInfo ? data : null));
        event.onSuccess();
      }),
    );
    this.on(ChangePasswordEvent, (event) =>
      this._call(this._users().changePassword(event.body), event.onError, event.onSuccess),
    );
    this.on(ResetPasswordEvent, (event) =>
      this._call(this._users().resetPassword(event.email), event.onError, event.onSuccess),
    );
    this.on(FcmTokenEvent, (event) => registerFcmToken(event.body, event.onSuccess, event.onError));
    this.on(LoadMyCompaniesEvent, (event) =>
      this._call(this._companies().getMyCompanies(), event.onError, (data) =>
        event.onSuccess(listOf(data)),
      ),
    );
    this.on(RegisterCompanyEvent, (event) =>
      this._call(this._companies().registerCompany(event.body), event.onError, (data, message) => {
        if (data instanceof CompanyInfo) {
          event.onSuccess(data);
        } else {
          // A success without the new company leaves the form nothing to go on with.
          console.debug("The created company was not returned");
          event.onError(message);
        }
      }),
    );
    this.on(LoadMyInvitesEvent, (event) =>
      this._call(this._companies().getMyInvites(event.startsAt), event.onError, (data) =>
        event.onSuccess(listOf(data)),
      ),
    );
    this.on(AcceptCompanyInviteEvent, (event) =>
      this._call(this._companies().acceptInvite(event.body), event.onError, event.onSuccess),
    );
    this.on(RejectCompanyInviteEvent, (event) =>
      this._call(this._companies().rejectInvite(event.inviteId), event.onError, event.onSuccess),
    );
    this.on(LoadMyDeletedCompaniesEvent, (event) =>
      this._call(this._companies().getMyDeletedCompanies(), event.onError, (data) =>
        event.onSuccess(listOf(data)),
      ),
    );
    this.on(RecoverCompanyEvent, (event) =>
      this._call(this._companies().recoverCompany(event.id), event.onError, event.onSuccess),
    );
    void this.add(new LoadUserEvent());
  }

  private _users(): UserRepository {
    return registry.get(UserRepository);
  }

  private _companies(): CompanyRepository {
    return registry.get(CompanyRepository);
  }

  /** The common shape: a failure is logged and reported, a success handed to `onSuccess`. */
  private async _call<T>(
    request: Promise<ApiResponse<T>>,
    onError: OnError,
    onSuccess: (data: ApiData<T>, message: string) => void,
  ): Promise<void> {
    const response = await request;
    if (!response.isSuccess) {
      console.debug(response.message);
      onError(response.message);
      return;
    }
    onSuccess(response.data, response.message);
  }

  /**
   * Only a real account has a profile. The container also exists in the guest flow, for the
   * password reset, where an anonymous guest or nobody at all is signed in.
   */
  private async _onLoadUserEvent(emit: Emitter<UserState>): Promise<void> {
    if (!(await registry.get(FirebaseManager).isUserLoggedIn())) return;
    const response = await this._users().getMyProfile();
    if (!response.isSuccess) {
      console.debug(response.message);
      return;
    }
    if (!(response.data instanceof UserInfo)) return;
    emit(this.state.copyWith(response.data));
    await registry.get(NotificationManager).init();
  }

  private async _onUserDeleteEvent(event: UserDeleteEvent): Promise<void> {
    const response = await this._users().deleteProfile();
    if (!response.isSuccess) {
      console.debug(response.message);
      event.onError(response.message);
      return;
    }
    await readAuthBloc().add(new UserLogoutEvent(event.onDone));
  }
}
