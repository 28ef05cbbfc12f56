import { Appbar } from "react-native-paper";

import { watchAppBloc } from "../../bloc/app/app_bloc_access";
import { localization } from "../../localization/localization";
import { LoadingView } from "../common/loading_view";
import { EmptyTabView } from "../home/empty_tab_view";
import { UserTabScreen } from "../home/user_tab_screen";

/** The customer's notifications tab; until they can be listed it tells so. */
export function UserNotificationScreen() {
  watchAppBloc();
  const tr = localization.tr;
  return (
    <UserTabScreen
      guestAllowed={false}
      // Nothing can be reloaded yet, so the refresh control is shown but off.
      actions={<Appbar.Action icon="refresh" disabled testID="notifications-refresh" />}
      title={tr.notifications}
      content={
        <LoadingView isLoading={false}>
          <EmptyTabView
            icon="bell-outline"
            text={tr.notificationsEmpty}
            testID="notifications-empty"
          />
        </LoadingView>
      }
    />
  );
}
