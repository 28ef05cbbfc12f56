import { readBloc, useWatchedBloc } from "../../base/bloc_access";
import { CompanyNotificationBloc } from "./company_notification_bloc";

/** The company notification container, without subscribing to it. */
export function readCompanyNotificationBloc(): CompanyNotificationBloc {
  return readBloc(CompanyNotificationBloc);
}

/** The company notification container; the caller re-renders on every new state. */
export function useCompanyNotificationBloc(): CompanyNotificationBloc {
  return useWatchedBloc(CompanyNotificationBloc);
}
