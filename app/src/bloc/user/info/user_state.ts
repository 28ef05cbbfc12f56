import type { UserInfo } from "../../../models/user/user_info";

export class UserState {
  constructor(readonly data: UserInfo | null = null) {}

  /** An absent profile keeps the current one, so an answer without data never empties the state. */
  copyWith(data: UserInfo | null | undefined): UserState {
    return new UserState(data ?? this.data);
  }
}
