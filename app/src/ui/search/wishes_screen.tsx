/*
 * Shows the wishes kept by a list object that lives outside React's state and is made once for
 * each mounted screen. The screen subscribes to that object, draws from its `state`, and asks it
 * for a first load after mounting and for more when the list view wants them. Removing a wish goes
 * through the same object, so the rows change when its state does.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { IconButton, Text, useTheme } from "react-native-paper";

import noNotificationPicture from "../../../assets/images/no_notification.png";
import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { createWishList } from "../../bloc/user/wish/wish_requests";
import { DateExtension } from "../../extensions/date_extension";
import { localization } from "../../localization/localization";
import type { WishInfo } from "../../models/wish/wish_info";
import { openRoute } from "../../navigation/app_navigation";
import { showAlertDialog } from "../../utils/dialogs";
import { LoadMoreListView } from "../common/load_more_list_view";
import { LoadingView } from "../common/loading_view";
import { BackTitleBar } from "../common/back_title_bar";
import { EmptyPictureView } from "../common/empty_picture_view";

/**
 * Defined at module level so the list view gets the same component on each render; one written
 * inline would be a new type each time, and React would remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** The days of a wish as the list shows them: "June 03, 2026 – June 05, 2026". */
function daysText(wish: WishInfo): string {
  const days = wish.days;
  // The empty text is filtered out where the row joins the code and the days, so no lone " · " is
  // left behind.
  if (!days) return "";
  const first = DateExtension.toHumanDate(days.first);
  const last = DateExtension.toHumanDate(days.last);
  // Compares the formatted texts, so two times on the same day count as one day and show a single
  // date.
  return first === last ? first : `${first} – ${last}`;
}

/**
 * The taken days the customer waits for, soonest first: each opens its item with those days,
 * and may be removed. A wish leaves the list once it fired or its days began.
 */
export function WishesScreen() {
  useAppBloc();
  // The rows append `80` to the outline colour as an alpha byte, 128 of 255 or about half opaque,
  // which works only while that colour is a six-digit hex value.
  const theme = useTheme();
  const tr = localization.tr;
  // The initializer function keeps a render from building a new list object, which would lose the
  // loaded wishes and the subscription.
  const [list] = useState(() => createWishList(showAlertDialog));
  // A stable subscription, so a render does not unsubscribe and subscribe again.
  const subscribe = useCallback((listener: () => void) => list.subscribe(listener), [list]);
  // React compares snapshots by identity: the list must replace `state` with a new object on a
  // change and return the same one in between.
  const state = useSyncExternalStore(subscribe, () => list.state);

  useEffect(() => {
    void list.load(false);
  }, [list]);

  // Loading covers the page only while there are no wishes, so fetching more leaves the rows in
  // view. A wish whose clothing has no id doesn't open on a tap but still has its remove button.
  return (
    <View style={styles.page} testID="wishes-screen">
      <BackTitleBar title={tr.wishes} />
      <LoadingView isLoading={state.loading && state.wishes.length === 0}>
        {state.wishes.length === 0 ? (
          <EmptyPictureView
            picture={noNotificationPicture}
            text={tr.noWishes}
            testID="wishes-empty"
          />
        ) : (
          <View style={styles.body}>
            <LoadMoreListView
              items={state.wishes}
              keyOf={(wish, index) => wish.id ?? String(index)}
              separator={Gap}
              canLoadMore={list.canLoadMore}
              onLoadMore={() => void list.load(true)}
              testID="wishes-list"
              itemBuilder={(wish, index) => (
                <View
                  style={[styles.row, { backgroundColor: `${theme.colors.outline}80` }]}
                  testID={`wish-${index}`}
                >
                  <Pressable
                    accessibilityRole="button"
                    style={styles.text}
                    onPress={() =>
                      wish.clothing?.id
                        ? void openRoute({
                            name: "clothing",
                            clothingId: wish.clothing.id,
                            freeDays: wish.days,
                          })
                        : undefined
                    }
                    testID={`wish-${index}-open`}
                  >
                    <Text style={[theme.fonts.titleLarge, styles.bold]}>
                      {wish.clothing?.name ?? ""}
                    </Text>
                    <Text style={theme.fonts.bodyLarge}>
                      {[wish.clothing?.code, daysText(wish)].filter(Boolean).join(" · ")}
                    </Text>
                  </Pressable>
                  <IconButton
                    icon="delete-outline"
                    iconColor={theme.colors.primary}
                    size={24}
                    accessibilityLabel={`${tr.removeWish}: ${wish.clothing?.name ?? ""} ${daysText(wish)}`}
                    onPress={() => void list.remove(wish)}
                    testID={`wish-${index}-remove`}
                  />
                </View>
              )}
            />
          </View>
        )}
      </LoadingView>
    </View>
  );
}

/**
 * `text` takes the width the remove button leaves, so nearly the whole row opens the item.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 12 },
  gap: { height: 12 },
  row: { flexDirection: "row", alignItems: "center", borderRadius: 12, paddingLeft: 16 },
  text: { flex: 1, gap: 4, paddingVertical: 12, minHeight: 44 },
  bold: { fontWeight: "700" },
});
