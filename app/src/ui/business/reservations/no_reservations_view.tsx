/*
 * Centres a picture, a text and a link to the new-reservation route inside a scroll view, so the
 * link can still be reached when the content is taller than the screen.
 */
import { ScrollView, StyleSheet, type ImageSourcePropType } from "react-native";

import noReservations from "../../../../assets/images/no_reservations.png";
import { localization } from "../../../localization/localization";
import { openRoute } from "../../../navigation/app_navigation";
import { EnterHereLink } from "../../common/enter_here_link";
import { EmptyPictureView } from "../company/empty_picture_view";

/** What a reservation list shows while it is empty, with a link to the new-reservation form. */
export function NoReservationsView({
  picture = noReservations,
  testID,
}: {
  picture?: ImageSourcePropType;
  testID: string;
}) {
  return (
    <ScrollView contentContainerStyle={styles.center}>
      <EmptyPictureView picture={picture} text={localization.tr.noReservationsYet} testID={testID}>
        <EnterHereLink
          onPress={() => void openRoute({ name: "newReservation" })}
          testID={`${testID}-enter-here`}
        />
      </EmptyPictureView>
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills at least the whole view, which gives justifyContent room to
 * centre it, yet it may still grow taller and scroll.
 */
const styles = StyleSheet.create({
  center: { flexGrow: 1, justifyContent: "center" },
});
