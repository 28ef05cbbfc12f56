/*
 * Defines the requests that `UserBloc` answers, each class pairing the input of one backend call
 * with the callbacks of its sender. The handler is chosen by the event's class, so even events
 * without fields of their own need separate classes. Two abstract bases carry the callback pair
 * and differ in whether `onSuccess` receives a result. Outcomes go back through these callbacks,
 * and only a changed profile also reaches the container's state.
 */
import type { CompanyAcceptInviteBody } from "../../../models/company/company_accept_invite_body";
import type { CompanyInfo } from "../../../models/company/company_info";
import type { CompanyInviteInfo } from "../../../models/company/company_invite_info";
import type { CompanyRegisterBody } from "../../../models/company/company_register_body";
import type { FcmBody } from "../../../models/fcm/fcm_body";
import type { ChangeEmailBody } from "../../../models/user/change_email_body";
import type { ChangePasswordBody } from "../../../models/user/change_password_body";
import type { UserEditBody } from "../../../models/user/user_edit_body";

/**
 * Receives the message of the backend response, passed on unchanged.
 */
export type OnError = (message: string) => void;

/**
 * Has no members, so the type alone tells events apart from nothing: TypeScript compares by
 * structure. What counts at run time is the class.
 */
export abstract class UserEvent {}

/** An operation whose outcome is only success or a message. */
abstract class UserOperationEvent extends UserEvent {
  constructor(
    readonly onSuccess: () => void,
    readonly onError: OnError,
  ) {
    super();
  }
}

/** An operation that hands its result to the sender. */
abstract class UserQueryEvent<T> extends UserEvent {
  constructor(
    readonly onSuccess: (result: T) => void,
    readonly onError: OnError,
  ) {
    super();
  }
}

/**
 * Carries no callbacks: the result shows only as a new `UserState`. The container sends one itself
 * when it is created.
 */
export class LoadUserEvent extends UserEvent {}

/**
 * On success the returned profile is emitted before `onSuccess` runs, so the sender need not load
 * it again.
 */
export class UserUpdateEvent extends UserOperationEvent {
  constructor(
    readonly body: UserEditBody,
    onSuccess: () => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

/**
 * Has `onDone` instead of `onSuccess` because deletion is not the last step: the callback is
 * handed to the logout that follows. `onError` covers the deletion request only.
 */
export class UserDeleteEvent extends UserEvent {
  constructor(
    readonly onDone: () => void,
    readonly onError: OnError,
  ) {
    super();
  }
}

/**
 * Like a profile update, this may replace the kept profile with the one in the response.
 */
export class ChangeEmailEvent extends UserOperationEvent {
  constructor(
    readonly body: ChangeEmailBody,
    onSuccess: () => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

/**
 * Leaves the kept profile untouched; only the callbacks tell the outcome.
 */
export class ChangePasswordEvent extends UserOperationEvent {
  constructor(
    readonly body: ChangePasswordBody,
    onSuccess: () => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

/**
 * Takes the address from the sender instead of the kept profile, since a reset can be asked for in
 * the guest flow, where no profile is loaded.
 */
export class ResetPasswordEvent extends UserOperationEvent {
  constructor(
    readonly email: string,
    onSuccess: () => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

/** Sends the e-mail whose link verifies the signed-in account's address. */
export class SendEmailVerificationEvent extends UserOperationEvent {}

/** Asks whether the address is verified now; hands on the answer. */
export class RefreshEmailVerificationEvent extends UserQueryEvent<boolean> {}

/**
 * Sent by `registerDeviceToken` when the user container can be read.
 */
export class FcmTokenEvent extends UserOperationEvent {
  constructor(
    readonly body: FcmBody,
    onSuccess: () => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

/**
 * The companies go to `onSuccess` only and are not kept, so a sender that needs them again has to
 * ask again.
 */
export class LoadMyCompaniesEvent extends UserQueryEvent<CompanyInfo[]> {}

/**
 * `onSuccess` is sure to get a company: a successful response that lacks one is reported through
 * `onError`.
 */
export class RegisterCompanyEvent extends UserQueryEvent<CompanyInfo> {
  constructor(
    readonly body: CompanyRegisterBody,
    onSuccess: (company: CompanyInfo) => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

/**
 * Hands over the result of a single request. The container keeps neither the invites nor the
 * position, so joining pages and counting `startsAt` is up to the sender.
 */
export class LoadMyInvitesEvent extends UserQueryEvent<CompanyInviteInfo[]> {
  constructor(
    /** Passed on unchanged as the `startsAt` query value: a page number. */
    readonly startsAt: number,
    onSuccess: (invites: CompanyInviteInfo[]) => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

export class AcceptCompanyInviteEvent extends UserOperationEvent {
  constructor(
    readonly body: CompanyAcceptInviteBody,
    onSuccess: () => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

/**
 * Needs only the invite's id, where accepting sends a whole body.
 */
export class RejectCompanyInviteEvent extends UserOperationEvent {
  constructor(
    readonly inviteId: string,
    onSuccess: () => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

/**
 * Kept apart from `LoadMyCompaniesEvent` because it calls a different repository method, though
 * the result type is the same.
 */
export class LoadMyDeletedCompaniesEvent extends UserQueryEvent<CompanyInfo[]> {}

export class RecoverCompanyEvent extends UserOperationEvent {
  constructor(
    /** The deleted company's `id`, not its `companyId`. */
    readonly id: string,
    onSuccess: () => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}
