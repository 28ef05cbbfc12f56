/*
 * Shows the company's notifications out of a bloc, with a picture in place of the list when there
 * are none. The screen keeps no data of its own: the refresh button, the updates bar and the
 * list's request for more each send a load event, and the new state redraws it. More can be loaded
 * as long as the last result filled a page; a shorter one marks the end, so a total that is an
 * exact multiple of the page size takes one further, empty load to find out.
 */
import { StyleSheet, View } from "react-native";

import noNotificationPicture from "../../../../assets/images/no_notification.png";
import {
  readCompanyNotificationBloc,
  useCompanyNotificationBloc,
} from "../../../bloc/business/notification/company_notification_bloc_access";
import { LoadCompanyNotificationEvent } from "../../../bloc/business/notification/company_notification_event";
import { pageSize } from "../../../bloc/base/pagination_state";
import { localization } from "../../../localization/localization";
import { LoadMoreListView } from "../../common/load_more_list_view";
import { LoadingView } from "../../common/loading_view";
import { TitleBarAction } from "../../common/title_bar_action";
import { NewUpdatesBar } from "../../common/new_updates_bar";
import { EmptyPictureView } from "../../common/empty_picture_view";
import { CompanyTabScreen } from "../home/company_tab_screen";
import { CompanyNotificationView } from "./company_notification_view";

/**
 * False asks for the list afresh, as the refresh button and the updates bar do; true asks for the
 * next page. Nothing is returned, since the outcome shows up in the bloc's state.
 */
const load = (loadMore: boolean) =>
  void readCompanyNotificationBloc().add(new LoadCompanyNotificationEvent(loadMore));

/** The company home's notification tab: the company's notifications, newest first. */
export function CompanyNotificationScreen() {
  const { state } = useCompanyNotificationBloc();
  const tr = localization.tr;
  return (
    <CompanyTabScreen
      title={tr.notifications}
      actions={
        <TitleBarAction
          icon="refresh"
          label={tr.refreshList}
          onPress={() => load(false)}
          testID="company-notifications-refresh"
        />
      }
      body={
        <View style={styles.column}>
          <NewUpdatesBar
            kinds={["notifications"]}
            onRefresh={() => load(false)}
            testID="company-notifications-updates-bar"
          />
          <LoadingView isLoading={state.loading}>
            {state.notifications.length === 0 ? (
              <EmptyPictureView
                picture={noNotificationPicture}
                text={tr.noCompanyNotificationsYet}
                testID="company-notifications-empty"
              />
            ) : (
              <View style={styles.listArea}>
                <LoadMoreListView
                  items={state.notifications}
                  itemBuilder={(notification) => (
                    <View style={styles.item}>
                      <CompanyNotificationView notification={notification} />
                    </View>
                  )}
                  separator={() => <View style={styles.gap} />}
                  canLoadMore={state.lastResultSize >= pageSize}
                  onLoadMore={() => load(true)}
                  keyOf={(notification, index) => notification.id ?? String(index)}
                  testID="company-notifications-list"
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
 * Side padding sits on each item rather than on the list area, so the list itself reaches the
 * screen's edges.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  listArea: { flex: 1, paddingTop: 16 },
  item: { paddingHorizontal: 16 },
  gap: { height: 15 },
});
