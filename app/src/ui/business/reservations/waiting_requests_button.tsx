/*
 * Leads from the reservation book to the waiting requests and shows how many there are. Badge and
 * button read the same count from the reservation bloc, so they change together, and the badge can
 * also be placed elsewhere with its own testID and style.
 */
import { StyleSheet, View } from "react-native";
import { Badge } from "react-native-paper";

import { useReservationBloc } from "../../../bloc/business/reservation/reservation_bloc_access";
import { localization } from "../../../localization/localization";
import { openRoute } from "../../../navigation/app_navigation";
import { TitleBarAction } from "../../common/title_bar_action";

export const openWaitingRequests = () => void openRoute({ name: "waitingRequests" });

/** The number of waiting requests on a small badge; nothing while none wait. */
export function WaitingRequestsBadge({ testID, style }: { testID: string; style?: object }) {
  const count = useReservationBloc().state.waitingCount;
  // Without this the badge would show a 0.
  if (count <= 0) return null;
  return (
    <Badge
      size={20}
      style={style}
      accessibilityLabel={localization.tr.waitingRequestsCount(count)}
      testID={testID}
    >
      {count}
    </Badge>
  );
}

/** The book's title-bar button to the waiting requests, with their number. */
export function WaitingRequestsButton() {
  // Read here as well because the number also goes into the button's label, which falls back to
  // the plain title at 0.
  const count = useReservationBloc().state.waitingCount;
  const tr = localization.tr;
  return (
    <View>
      <TitleBarAction
        icon="inbox-arrow-down"
        label={
          count > 0
            ? `${tr.waitingRequests}: ${tr.waitingRequestsCount(count)}`
            : tr.waitingRequests
        }
        onPress={openWaitingRequests}
        testID="reservations-requests-button"
      />
      <WaitingRequestsBadge testID="reservations-requests-badge" style={styles.corner} />
    </View>
  );
}

/**
 * Lays the badge over the button's top right corner without taking up space in the title bar.
 */
const styles = StyleSheet.create({
  corner: { position: "absolute", top: 2, right: 2 },
});
