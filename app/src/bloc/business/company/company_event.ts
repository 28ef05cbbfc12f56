/*
 * Describes the requests that can be sent to `CompanyBloc`, each as a small object with its input
 * and the callbacks for its outcome. The sender passes one to `add`, and the handler registered
 * for its class calls `onSuccess` or `onError` once the answer is in. Two abstract bases hold the
 * callbacks: one for plain operations, one for list pages.
 */
import type { CompanyInviteBody } from "../../../models/company/company_invite_body";
import type { CompanyInviteInfo } from "../../../models/company/company_invite_info";
import type { RentalSettingsBody } from "../../../models/company/rental_settings_body";
import type { CompanyStatusBody } from "../../../models/company/company_status_body";
import type { CompanyUpdateBody } from "../../../models/company/company_update_body";
import type { UserInfo } from "../../../models/user/user_info";

export type OnError = (message: string) => void;

/**
 * `Bloc.add` finds the handler by the event's exact constructor, so a new event needs its own
 * class and its own registration, even when it adds no fields.
 */
export abstract class CompanyEvent {}

/** An operation whose outcome is only success or a message. */
abstract class CompanyOperationEvent extends CompanyEvent {
  constructor(
    readonly onSuccess: () => void,
    readonly onError: OnError,
  ) {
    super();
  }
}

/** A page of a list, handed to the sender; `startsAt` is a page number (0, 1, 2, …). */
abstract class CompanyPageEvent<T> extends CompanyEvent {
  /**
   * Unlike the item offset in `PaginationState`, this counts pages: the second page is 1 here, but
   * 100 there.
   */
  constructor(
    readonly startsAt: number,
    readonly onSuccess: (page: T[]) => void,
    readonly onError: OnError,
  ) {
    super();
  }
}

/** Sent only by the container itself, when it is created. */
export class LoadCompanyEvent extends CompanyEvent {}

export class UpdateCompanyEvent extends CompanyOperationEvent {
  constructor(
    readonly body: CompanyUpdateBody,
    onSuccess: () => void,
    onError: OnError,
  ) {
    // The callbacks are plain parameters here, because the base class already declares them as
    // fields.
    super(onSuccess, onError);
  }
}

export class UpdateCompanyStatusEvent extends CompanyOperationEvent {
  constructor(
    readonly body: CompanyStatusBody,
    onSuccess: () => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

export class UpdateRentalSettingsEvent extends CompanyOperationEvent {
  constructor(
    readonly body: RentalSettingsBody,
    onSuccess: () => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

export class CreateCompanyInviteEvent extends CompanyOperationEvent {
  constructor(
    readonly body: CompanyInviteBody,
    onSuccess: () => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

export class DeleteCompanyInviteEvent extends CompanyOperationEvent {
  constructor(
    readonly inviteId: string,
    onSuccess: () => void,
    onError: OnError,
  ) {
    super(onSuccess, onError);
  }
}

/**
 * Inherits the constructor, so the arguments are the page number, `onSuccess` and `onError`.
 */
export class LoadCompanyInvitesEvent extends CompanyPageEvent<CompanyInviteInfo> {}

export class LoadCompanyUsersEvent extends CompanyPageEvent<UserInfo> {}

export class DeleteCompanyEvent extends CompanyOperationEvent {}

/** Note the order: the callbacks come before the member's id. */
export class DeleteCompanyUserEvent extends CompanyOperationEvent {
  /**
   * A callback without parameters fits both of the first two places, so the compiler does not
   * notice when such callbacks are swapped.
   */
  constructor(
    onSuccess: () => void,
    onError: OnError,
    readonly userId: string,
  ) {
    super(onSuccess, onError);
  }
}
