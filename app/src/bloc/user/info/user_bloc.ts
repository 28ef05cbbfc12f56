/*
 * Answers account events by calling the user or company repository and settling the response
 * through the event's own callbacks. A profile returned by a load, an update or an e-mail change
 * also becomes the new state. Handlers are registered in the constructor, which then queues the
 * first profile load itself. That load also starts the notifications, and deleting the account
 * ends in a logout sent to the auth container.
 */
import { registry } from "../../../configs/service_registry";
import { CompanyRepository } from "../../../data/repositories/company_repository";
import { UserRepository } from "../../../data/repositories/user_repository";
import { FirebaseManager } from "../../../firebase/firebase_manager";
import { NotificationManager } from "../../../firebase/notification_manager";
import { dataList } from "../../../models/api/api_response";
import { CompanyInfo } from "../../../models/company/company_info";
import { UserInfo } from "../../../models/user/user_info";
import { Bloc, type Emitter } from "../../base/bloc";
import { readAuthBloc } from "../auth/auth_bloc_access";
import { UserLogoutEvent } from "../auth/auth_event";
import { settleResponse } from "../settle_response";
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
  RefreshEmailVerificationEvent,
  RejectCompanyInviteEvent,
  SendEmailVerificationEvent,
  ResetPasswordEvent,
  UserDeleteEvent,
  UserEvent,
  UserUpdateEvent,
} from "./user_event";
import { UserState } from "./user_state";

/**
 * The signed-in account's profile and what the account does outside a company. Only the
 * profile is kept; every other result goes to the callbacks of the event that asked for it.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor() {
    super(new UserState());
    // Takes no callbacks from the event: a failed load is only logged, and the state stays as it
    // was.
    this.on(LoadUserEvent, (_event, emit) => this._onLoadUserEvent(emit));
    this.on(UserUpdateEvent, (event, emit) =>
      settleResponse(this._users().updateProfile(event.body), event.onError, (data) => {
        // `copyWith(null)` keeps the current profile, so a success without a `UserInfo` still
        // emits and still counts as a success. The emit comes before `onSuccess`, so the sender is
        // told after the new profile has been handed over.
        emit(this.state.copyWith(data instanceof UserInfo ? data : null));
        event.onSuccess();
      }),
    );
    this.on(UserDeleteEvent, (event) => this._onUserDeleteEvent(event));
    this.on(ChangeEmailEvent, (event, emit) =>
      settleResponse(this._users().changeEmail(event.body), event.onError, (data) => {
        // As for a profile update, an answer without a `UserInfo` leaves the current profile in
        // place.
        emit(this.state.copyWith(data instanceof UserInfo ? data : null));
        event.onSuccess();
      }),
    );
    // `onSuccess` is passed on directly because it takes no arguments; the response's data and
    // message are dropped.
    this.on(ChangePasswordEvent, (event) =>
      settleResponse(this._users().changePassword(event.body), event.onError, event.onSuccess),
    );
    this.on(ResetPasswordEvent, (event) =>
      settleResponse(this._users().resetPassword(event.email), event.onError, event.onSuccess),
    );
    this.on(SendEmailVerificationEvent, (event) =>
      settleResponse(this._users().sendEmailVerification(), event.onError, event.onSuccess),
    );
    this.on(RefreshEmailVerificationEvent, (event) =>
      settleResponse(this._users().refreshEmailVerification(), event.onError, (data) =>
        event.onSuccess(data === true),
      ),
    );
    // Uses the same function that `registerDeviceToken` calls directly when this container cannot
    // be read, so both routes send the same request.
    this.on(FcmTokenEvent, (event) => registerFcmToken(event.body, event.onSuccess, event.onError));
    this.on(LoadMyCompaniesEvent, (event) =>
      settleResponse(this._companies().getMyCompanies(), event.onError, (data) =>
        event.onSuccess(dataList(data)),
      ),
    );
    this.on(RegisterCompanyEvent, (event) =>
      settleResponse(
        this._companies().registerCompany(event.body),
        event.onError,
        (data, message) => {
          if (data instanceof CompanyInfo) {
            event.onSuccess(data);
          } else {
            // A success without the new company leaves the form nothing to go on with.
            console.debug("The created company was not returned");
            // The message here is that of the successful response, so the sender gets `onError`
            // even though the request itself did not fail.
            event.onError(message);
          }
        },
      ),
    );
    this.on(LoadMyInvitesEvent, (event) =>
      settleResponse(this._companies().getMyInvites(event.startsAt), event.onError, (data) =>
        event.onSuccess(dataList(data)),
      ),
    );
    this.on(AcceptCompanyInviteEvent, (event) =>
      settleResponse(this._companies().acceptInvite(event.body), event.onError, event.onSuccess),
    );
    this.on(RejectCompanyInviteEvent, (event) =>
      settleResponse(
        this._companies().rejectInvite(event.inviteId),
        event.onError,
        event.onSuccess,
      ),
    );
    this.on(LoadMyDeletedCompaniesEvent, (event) =>
      settleResponse(this._companies().getMyDeletedCompanies(), event.onError, (data) =>
        event.onSuccess(dataList(data)),
      ),
    );
    this.on(RecoverCompanyEvent, (event) =>
      settleResponse(this._companies().recoverCompany(event.id), event.onError, event.onSuccess),
    );
    // Must follow the registrations above, so that the load finds its handler. A constructor
    // cannot await, hence `void`: the container starts with an empty profile, and the load fills
    // it later.
    void this.add(new LoadUserEvent());
  }

  /**
   * Looked up at each use instead of being kept in a field, so creating the container does not
   * itself request the repository, which needs the root shell's base URL when it is first built.
   */
  private _users(): UserRepository {
    return registry.get(UserRepository);
  }

  private _companies(): CompanyRepository {
    return registry.get(CompanyRepository);
  }

  /**
   * Only a real account has a profile. The container also exists in the guest flow, for the
   * password reset, where an anonymous guest or nobody at all is signed in.
   */
  private async _onLoadUserEvent(emit: Emitter<UserState>): Promise<void> {
    // Without a signed-in account nothing is requested or emitted, and the notifications are not
    // started.
    if (!(await registry.get(FirebaseManager).isUserLoggedIn())) return;
    const response = await this._users().getMyProfile();
    if (!response.isSuccess) {
      console.debug(response.message);
      return;
    }
    // A success without a `UserInfo` ends here too, so the notifications start only once a profile
    // has arrived.
    if (!(response.data instanceof UserInfo)) return;
    emit(this.state.copyWith(response.data));
    // Comes after the emit, so a slow start of the notifications does not hold back the profile.
    // The manager is built with `registerDeviceToken`, which sends its `FcmTokenEvent` back to
    // this container. Each later successful load calls `init` again.
    await registry.get(NotificationManager).init();
  }

  /**
   * The logout is sent only after the backend has confirmed the deletion; a refusal goes to
   * `onError` and the account stays signed in. `onDone` is not called here but travels on with the
   * logout event. The promise of `add` is returned, so `settleResponse` waits for it.
   */
  private async _onUserDeleteEvent(event: UserDeleteEvent): Promise<void> {
    await settleResponse(this._users().deleteProfile(), event.onError, () =>
      readAuthBloc().add(new UserLogoutEvent(event.onDone)),
    );
  }
}
