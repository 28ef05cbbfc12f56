import { readBloc, useWatchedBloc } from "../../base/bloc_access";
import { UserNotificationBloc } from "./user_notification_bloc";

/** The customer's notification container, without subscribing to it. */
export function readUserNotificationBloc(): UserNotificationBloc {
  return readBloc(UserNotificationBloc);
}

/** The customer's notification container; the caller re-renders on every new state. */
export function useUserNotificationBloc(): UserNotificationBloc {
  return useWatchedBloc(UserNotificationBloc);
}
