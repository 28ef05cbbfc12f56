/*
 * Shows one clothing item with its photos, texts and calendar, and lets a person edit or delete
 * it. The item passed in seeds a local copy, `shown`, which the rest of the screen reads. The edit
 * route hands back a changed item that replaces this copy, so the new data appears without a fetch
 * from here. Deleting goes from the menu through the confirmation dialog to the clothes bloc,
 * whose success callback closes the screen. A single submission object guards the delete and
 * drives the loading view.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { readClothesBloc } from "../../../bloc/business/clothing/clothing_bloc_access";
import { RemoveClothingEvent } from "../../../bloc/business/clothing/clothing_event";
import { fontFamilies } from "../../../constants/theme";
import { localization } from "../../../localization/localization";
import { ClothingInfo, ClothingInfoExt } from "../../../models/clothing/clothing_info";
import { openRoute, popNav } from "../../../navigation/app_navigation";
import { ItemCalendarView } from "../../common/item_calendar_view";
import { LoadingView } from "../../common/loading_view";
import { MyTextButton } from "../../common/my_text_button";
import { PhotoCarousel } from "../../common/photo_carousel";
import { RecordMenu } from "../../common/record_menu";
import { useConfirmation } from "../../common/confirm_dialog";
import { BackTitleBar } from "../../common/back_title_bar";
import { useSubmission } from "../company/submission";
import { readableColumn } from "../../common/screen_width";

/** One item with its photos and data; edits and deletes it. */
export function ClothingDetailsScreen({ clothing }: { clothing: ClothingInfo }) {
  const theme = useTheme();
  const tr = localization.tr;
  // The prop counts for the first render only. Later redraws with another `clothing` leave this
  // state as it is, and `edit` is what replaces it.
  const [shown, setShown] = useState(clothing);
  const request = useSubmission();

  const edit = async () => {
    // The edit route is addressed by id, so an item without one has nothing to open. The check
    // also narrows the type from nullable for the next line.
    if (shown.id === null) return;
    const edited = await openRoute<ClothingInfo>({ name: "editClothing", clothingId: shown.id });
    // The type argument on `openRoute` is gone at run time, so the class is checked here. A result
    // of another kind, such as undefined, keeps the item shown before.
    if (edited instanceof ClothingInfo) setShown(edited);
  };

  const confirmation = useConfirmation("delete-clothing-dialog");
  const remove = () => {
    // A false answer from `begin()` stops here, before an event is added, so a repeated request
    // does not send a second delete.
    if (!request.begin()) return;
    void readClothesBloc().add(
      new RemoveClothingEvent(
        shown.id ?? "",
        () => {
          request.end();
          // The answer may come after the person has left this screen. Popping then would close
          // whichever screen had taken its place.
          if (request.mounted) popNav();
        },
        (message) => {
          // On failure the screen stays open with the item still in `shown`, so the person can try
          // again from the menu.
          console.debug(message);
          request.fail(message);
        },
      ),
    );
  };

  // `as const` keeps "700" a literal type; widened to string it would not fit the style's
  // `fontWeight`. In the style arrays it stands after the theme font, so its family and weight
  // win.
  const bold = { fontFamily: fontFamilies.bold, fontWeight: "700" } as const;
  return (
    <View style={styles.page} testID="clothing-details-screen">
      <BackTitleBar
        title={tr.clothingDetails}
        actions={
          <RecordMenu
            onEdit={() => void edit()}
            onDelete={() => confirmation.ask(tr.deleteClothingQuestion, remove)}
            testID="clothing-details-menu"
          />
        }
      />
      <LoadingView isLoading={request.busy}>
        <ScrollView contentContainerStyle={[styles.body, readableColumn]}>
          <PhotoCarousel images={shown.images} />
          <View style={styles.data}>
            <Text
              style={[
                theme.fonts.headlineSmall,
                bold,
                styles.price,
                { color: theme.colors.primary },
              ]}
              testID="clothing-details-price"
            >
              {ClothingInfoExt.getPrice(shown)}
            </Text>
            <Text
              style={[theme.fonts.titleLarge, { color: theme.colors.secondary }]}
              testID="clothing-details-code"
            >
              {`# ${shown.code ?? ""}`}
            </Text>
            <Text style={[theme.fonts.headlineMedium, bold]} testID="clothing-details-name">
              {shown.name ?? ""}
            </Text>
            {shown.size ? (
              <Text style={theme.fonts.titleLarge} testID="clothing-details-size">
                {`${tr.clothingSize} : ${shown.size}`}
              </Text>
            ) : null}
            <Text style={theme.fonts.titleMedium} testID="clothing-details-description">
              {shown.description ? shown.description : tr.noClothingDescription}
            </Text>
          </View>
          <ItemCalendarView
            clothing={shown}
            onOpenReservation={(reservationId) =>
              void openRoute({ name: "companyReservation", reservationId })
            }
          />
          <View style={styles.centre}>
            <MyTextButton
              label={tr.showReservations}
              onTap={() =>
                shown.id === null
                  ? undefined
                  : void openRoute({ name: "clothingReservations", clothingId: shown.id })
              }
              testID="clothing-details-reservations"
            />
          </View>
        </ScrollView>
      </LoadingView>
      {confirmation.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 32, gap: 16 },
  data: { paddingHorizontal: 24, gap: 8 },
  price: { textAlign: "right" },
  centre: { alignItems: "center", minHeight: 44, justifyContent: "center" },
});
