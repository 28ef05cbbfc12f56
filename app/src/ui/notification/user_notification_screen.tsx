import { watchAppBloc } from "../../bloc/app/app_bloc_access";
import { localization } from "../../localization/localization";
import { EmptyListTab } from "../home/empty_list_tab";

/** The customer's notifications tab; until they can be listed it tells so. */
export function UserNotificationScreen() {
  watchAppBloc();
  const tr = localization.tr;
  return (
    <EmptyListTab
      title={tr.notifications}
      icon="bell-outline"
      text={tr.notificationsEmpty}
      guestAllowed={false}
      showRefresh
      testID="notifications"
    />
  );
}
