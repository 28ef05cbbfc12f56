import { Pressable, StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { localization } from "../../localization/localization";
import { ClothingInfoExt, type ClothingInfo } from "../../models/clothing/clothing_info";
import { ImageView } from "../common/image_view";
import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { FlowType } from "../../bloc/app/app_state";
import { FavouriteHeart } from "./favourite_heart";

export interface SearchClothingViewProps {
  clothing: ClothingInfo;
  /**
   * Receives the whole item, so one handler can serve every tile of a grid without a closure for
   * each.
   */
  onTap: (clothing: ClothingInfo) => void;
  testID?: string;
}

/** One tile of an explore or shop grid: the first photo over the size and the price. */
export function SearchClothingView({ clothing, onTap, testID }: SearchClothingViewProps) {
  const theme = useTheme();
  const tr = localization.tr;
  const price = ClothingInfoExt.getPrice(clothing);
  return (
    <View style={styles.box}>
      {/* Named by its texts in the order they show: the photo by the item's name, then the
          size and the price, so the words a speech user reads on it are in its name. */}
      <Pressable
        accessibilityRole="button"
        onPress={() => onTap(clothing)}
        style={[styles.tile, { borderColor: theme.colors.outline }]}
        testID={testID}
      >
        <ImageView
          url={clothing.images?.[0]}
          accessibilityLabel={clothing.name ?? ""}
          small
          style={styles.photo}
          testID={testID ? `${testID}-photo` : undefined}
        />
        {/* Always drawn, so tiles with and without a size keep one photo height. */}
        <Text
          style={[theme.fonts.titleSmall, styles.size]}
          numberOfLines={1}
          testID={testID ? `${testID}-size` : undefined}
        >
          {clothing.size ? `${tr.clothingSize}: ${clothing.size}` : " "}
        </Text>
        <View style={styles.priceRow}>
          <Text style={theme.fonts.titleMedium}>{tr.clothingPrice}</Text>
          <Text style={[theme.fonts.titleMedium, styles.bold]} numberOfLines={1}>
            {price}
          </Text>
        </View>
      </Pressable>
      {/* Beside the tile's button, not in it; guests find it on the item's page instead. */}
      {useAppBloc().state.flowType === FlowType.user ? (
        <View style={styles.heart}>
          <FavouriteHeart clothing={clothing} testID={`heart-${testID ?? "tile"}`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 12,
    overflow: "hidden",
    backgroundColor: "white",
  },
  photo: { flex: 1, width: "100%" },
  priceRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  bold: { fontWeight: "700" },
  size: { paddingHorizontal: 10, paddingTop: 6 },
  heart: { position: "absolute", top: 4, right: 4 },
});
