import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { localization } from "../../localization/localization";
import type { ClothingInfo } from "../../models/clothing/clothing_info";
import type { DaySpan } from "../../models/search/catalog_filter";
import { openRoute } from "../../navigation/app_navigation";
import { rewriteShownAddress } from "../../navigation/browser_history";
import { addressOf } from "../../navigation/routes";
import { MyTextButton } from "../common/my_text_button";
import { BackTitleBar } from "../common/back_title_bar";
import { ItemCalendarView } from "../common/item_calendar_view";
import { ChosenDaysView } from "./chosen_days_view";
import { FavouriteHeart } from "./favourite_heart";
import { ItemSummary } from "./item_summary";
import { TitleBarAction } from "../common/title_bar_action";
import { shareAddress } from "../../utils/share_address";
import { readableColumn } from "../common/screen_width";

export interface SearchClothingScreenProps {
  /** Offers the item's shop; off on a shop's own page, so shop pages do not stack. */
  showShop: boolean;
  clothing: ClothingInfo;
  /**
   * The days the customer wants the item on: those explore found it free on, or those a link
   * or a notification names. They pre-fill the request.
   */
  freeDays?: DaySpan | null;
}

/**
 * One item for a customer or guest: photos, code, price, its shop, the days wanted and whether
 * they are free, and the way to ask for it.
 */
export function SearchClothingScreen({
  showShop,
  clothing,
  freeDays = null,
}: SearchClothingScreenProps) {
  useAppBloc();
  const tr = localization.tr;
  const companyId = clothing.companyId;
  const [days, setDays] = useState<DaySpan | null>(freeDays);
  const chooseDays = (chosen: DaySpan) => {
    setDays(chosen);
    // A reload or a shared address then shows these days too.
    const address = clothing.id
      ? addressOf({ name: "clothing", clothingId: clothing.id, freeDays: chosen })
      : undefined;
    if (address) rewriteShownAddress(address);
  };

  return (
    <View style={styles.page} testID="search-clothing-screen">
      <BackTitleBar
        title={clothing.name ?? ""}
        actions={
          <View style={styles.actions}>
            {clothing.id ? (
              <FavouriteHeart clothing={clothing} testID="clothing-favourite" />
            ) : null}
            {clothing.id ? (
              <TitleBarAction
                icon="link"
                label={tr.shareItem}
                onPress={() => void shareAddress(clothing.name ?? "", `/clothing/${clothing.id}`)}
                testID="clothing-share"
              />
            ) : null}
            {showShop && companyId ? (
              <TitleBarAction
                icon="storefront-outline"
                label={tr.openShop}
                onPress={() => void openRoute({ name: "shop", companyId })}
                testID="clothing-open-shop"
              />
            ) : null}
          </View>
        }
      />
      <ScrollView contentContainerStyle={[styles.body, readableColumn]}>
        <ItemSummary clothing={clothing} separator=" :" />
        <ChosenDaysView clothing={clothing} days={days} onDaysChange={chooseDays} />
        <ItemCalendarView clothing={clothing} />
        <View style={styles.action}>
          <MyTextButton
            label={tr.makeReservation}
            onTap={() =>
              clothing.id === null
                ? undefined
                : void openRoute({
                    name: "reservationRequest",
                    clothingId: clothing.id,
                    freeDays: days,
                  })
            }
            testID="clothing-make-reservation"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flexDirection: "row" },
  body: { paddingBottom: 32, gap: 12 },
  action: { alignItems: "center", paddingTop: 12 },
});
