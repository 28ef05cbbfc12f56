/*
 * Lists the customer's notifications from the notification bloc, or a picture when there are none.
 * The screen keeps no list of its own: the refresh button, the new-updates bar and the end of the
 * list all send a load event, and the bloc's changed state comes back through the hook. Mounting
 * sends no load, so what appears first is whatever the bloc already holds.
 */
import { StyleSheet, View } from "react-native";

import noNotificationPicture from "../../../assets/images/no_notification.png";
import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { pageSize } from "../../bloc/base/pagination_state";
import {
  readUserNotificationBloc,
  useUserNotificationBloc,
} from "../../bloc/user/notification/user_notification_bloc_access";
import { LoadUserNotificationEvent } from "../../bloc/user/notification/user_notification_event";
import { localization } from "../../localization/localization";
import { LoadMoreListView } from "../common/load_more_list_view";
import { LoadingView } from "../common/loading_view";
import { TitleBarAction } from "../common/title_bar_action";
import { NewUpdatesBar } from "../common/new_updates_bar";
import { UserTabScreen } from "../common/user_tab_screen";
import { EmptyPictureView } from "../common/empty_picture_view";
import { UserNotificationView } from "./user_notification_view";

/**
 * False comes from the refresh button and the updates bar, true from the list when it wants
 * further entries. The bloc is fetched at call time, without a hook, so this can live outside the
 * component.
 */
const load = (loadMore: boolean) =>
  void readUserNotificationBloc().add(new LoadUserNotificationEvent(loadMore));

/**
 * Declared outside the screen so that it stays the same component between renders; one created
 * during a render would count as a new type each time and be mounted again.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** The customer's third tab: the notifications the backend keeps for them, read-only. */
export function UserNotificationScreen() {
  useAppBloc();
  const state = useUserNotificationBloc().state;
  const tr = localization.tr;
  // More can be loaded while the last result held at least pageSize entries; a shorter one marks
  // the end. Entries without an id are keyed by their position. The updates bar stands outside the
  // loading view, so loading does not cover it.
  return (
    <UserTabScreen
      guestAllowed={false}
      title={tr.notifications}
      actions={
        <TitleBarAction
          icon="refresh"
          label={tr.refreshList}
          onPress={() => load(false)}
          testID="notifications-refresh"
        />
      }
      content={
        <View style={styles.column}>
          <NewUpdatesBar
            kinds={["notifications"]}
            onRefresh={() => load(false)}
            testID="notifications-updates-bar"
          />
          <LoadingView isLoading={state.loading}>
            {state.notifications.length === 0 ? (
              <EmptyPictureView
                picture={noNotificationPicture}
                text={tr.noCustomerNotifications}
                testID="notifications-empty"
              />
            ) : (
              <View style={styles.page}>
                <LoadMoreListView
                  items={state.notifications}
                  keyOf={(item, index) => item.id ?? String(index)}
                  itemBuilder={(item, index) => (
                    <UserNotificationView notification={item} testID={`notification-${index}`} />
                  )}
                  separator={Gap}
                  canLoadMore={state.lastResultSize >= pageSize}
                  onLoadMore={() => load(true)}
                  testID="notifications-list"
                />
              </View>
            )}
          </LoadingView>
        </View>
      }
    />
  );
}

/**
 * The page takes the height left under the updates bar, giving the list a bounded area to scroll
 * in.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1, padding: 12 },
  gap: { height: 15 },
});
