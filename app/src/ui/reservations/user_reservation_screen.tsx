/*
 * Shows the customer's reservations as a grid of tappable tiles, or a picture with a text when
 * there are none. The list and the loading flag both come from the user reservation bloc, and the
 * screen keeps no state of its own. The title bar action and the updates bar share one refresh
 * function, which dispatches a load event; the result returns as a new bloc state. A tapped tile
 * hands on only the reservation's id, and the route it opens fetches the record again.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import noReservationsPicture from "../../../assets/images/no_reservations.png";
import { useAppBloc } from "../../bloc/app/app_bloc_access";
import {
  readUserReservationBloc,
  useUserReservationBloc,
} from "../../bloc/user/reservation/user_reservation_bloc_access";
import { LoadUserReservationEvent } from "../../bloc/user/reservation/user_reservation_event";
import { DateExtension } from "../../extensions/date_extension";
import { localization } from "../../localization/localization";
import type { ReservationInfo } from "../../models/reservation/reservation_info";
import { openRoute } from "../../navigation/app_navigation";
import { ImageView } from "../common/image_view";
import { LoadMoreGridView } from "../common/load_more_grid_view";
import { LoadingView } from "../common/loading_view";
import { TitleBarAction } from "../common/title_bar_action";
import { NewUpdatesBar } from "../common/new_updates_bar";
import { UserTabScreen } from "../common/user_tab_screen";
import { EmptyPictureView } from "../common/empty_picture_view";

/**
 * Takes just the id out of the reservation, since the route carries an id and not the record.
 */
const openReservation = ({ id }: ReservationInfo) => {
  // Without an id there is nothing to address, so the tap does nothing. Navigation is started and
  // not awaited.
  if (id !== null) void openRoute({ name: "userReservation", reservationId: id });
};

/**
 * Runs from event handlers, where a hook may not be called, so it uses the plain read accessor.
 * The bloc is looked up at each press instead of being held from an earlier render.
 */
const refresh = () => void readUserReservationBloc().add(new LoadUserReservationEvent(false));

/** The customer's second tab: their requests and reservations, each outlined in its status colour. */
export function UserReservationScreen() {
  useAppBloc();
  // One state object supplies both `loading` and `reservations`, so the two belong to the same
  // moment within a render.
  const state = useUserReservationBloc().state;
  const tr = localization.tr;
  // An item without an id falls back to its position as key, so the third such item in the list
  // has key "2" and its key follows the place rather than the record. Test ids are built from the
  // position for every tile.
  return (
    <UserTabScreen
      guestAllowed={false}
      title={tr.reservations}
      actions={
        <TitleBarAction
          icon="refresh"
          label={tr.refreshList}
          onPress={refresh}
          testID="reservations-refresh"
        />
      }
      content={
        <View style={styles.column}>
          <NewUpdatesBar
            kinds={["reservations"]}
            onRefresh={refresh}
            testID="reservations-updates-bar"
          />
          <LoadingView isLoading={state.loading}>
            {state.reservations.length === 0 ? (
              <EmptyPictureView
                picture={noReservationsPicture}
                text={tr.noCustomerReservations}
                testID="reservations-empty"
              />
            ) : (
              <View style={styles.page}>
                {/* The tab shows the first page only; it never asks for more. */}
                <LoadMoreGridView
                  items={state.reservations}
                  keyOf={(item, index) => item.id ?? String(index)}
                  itemBuilder={(item, index) => (
                    <ReservationTile reservation={item} testID={`reservation-tile-${index}`} />
                  )}
                  canLoadMore={false}
                  onLoadMore={() => undefined}
                  testID="reservations-grid"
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
 * Each missing part leaves an empty string after its label, so a tile has the same four text lines
 * however little the reservation holds. Without a status the border takes the theme's outline
 * colour.
 */
function ReservationTile({
  reservation,
  testID,
}: {
  reservation: ReservationInfo;
  /**
   * Also the prefix for the inner ids: `reservation-tile-0` gives `reservation-tile-0-photo` and
   * `reservation-tile-0-status`.
   */
  testID: string;
}) {
  const theme = useTheme();
  const tr = localization.tr;
  // Built inside the component because the font comes from the theme; the three detail lines share
  // it.
  const line = [theme.fonts.titleSmall, styles.line];
  const status = reservation.status;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openReservation(reservation)}
      style={[styles.tile, { borderColor: status?.color ?? theme.colors.outline }]}
      testID={testID}
    >
      <ImageView
        url={reservation.clothing?.images?.[0]}
        accessibilityLabel={reservation.clothing?.name ?? ""}
        small
        style={styles.photo}
        testID={`${testID}-photo`}
      />
      <Text style={line} numberOfLines={1}>
        {`${tr.dateLabel}: ${reservation.startsAt ? DateExtension.toHumanDateTime(reservation.startsAt) : ""}`}
      </Text>
      <Text style={line} numberOfLines={1}>
        {`${tr.companyLabel}: ${reservation.company?.name ?? ""}`}
      </Text>
      <Text style={line} numberOfLines={1}>
        {`${tr.clothingCode}: ${reservation.clothing?.code ?? ""}`}
      </Text>
      <Text
        style={[theme.fonts.titleSmall, styles.status, { color: theme.colors.secondary }]}
        testID={`${testID}-status`}
      >
        {status?.label ?? ""}
      </Text>
    </Pressable>
  );
}

/**
 * `photo` has no height of its own: `flex: 1` gives it what the text lines leave, so the tile
 * depends on getting its height from the grid.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1, padding: 8 },
  tile: {
    flex: 1,
    borderWidth: 3,
    borderRadius: 14,
    padding: 6,
    gap: 2,
    backgroundColor: "white",
  },
  photo: { flex: 1, width: "100%", borderRadius: 10 },
  line: { paddingHorizontal: 2 },
  status: { paddingHorizontal: 2, fontWeight: "700" },
});
