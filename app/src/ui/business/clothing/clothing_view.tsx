import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { localization } from "../../../localization/localization";
import type { ClothingInfo } from "../../../models/clothing/clothing_info";
import { openRoute } from "../../../navigation/app_navigation";
import { ImageView } from "../../common/image_view";

/**
 * A grid tile of one item: its first photo's small rendition, its code, its name and its size
 * (a blank line without one, so tiles keep one photo height); tapping it
 * hands the item to `onTap`. The register's grid and the booking form's picker show the same tile.
 */
export function ClothingTile({
  clothing,
  onTap,
  testID,
}: {
  clothing: ClothingInfo;
  onTap: (clothing: ClothingInfo) => void;
  testID?: string;
}) {
  const theme = useTheme();
  const tr = localization.tr;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(clothing)}
      style={[
        styles.card,
        { borderColor: theme.colors.outline, backgroundColor: theme.colors.surface },
      ]}
      testID={testID}
    >
      <ImageView url={clothing.images?.[0]} small style={styles.photo} />
      <View style={styles.lines}>
        <Text numberOfLines={1} style={theme.fonts.titleSmall}>
          {`${tr.clothingCode} : ${clothing.code ?? ""}`}
        </Text>
        <Text numberOfLines={1} style={theme.fonts.titleSmall}>
          {`${tr.name} : ${clothing.name ?? ""}`}
        </Text>
        <Text numberOfLines={1} style={theme.fonts.titleSmall} testID={testID && `${testID}-size`}>
          {clothing.size ? `${tr.clothingSize} : ${clothing.size}` : " "}
        </Text>
      </View>
    </Pressable>
  );
}

const openDetails = ({ id }: ClothingInfo) => {
  if (id !== null) void openRoute({ name: "companyClothing", clothingId: id });
};

/**
 * The register's tile, which opens the item's details. Drawn again only when its record
 * changes: every new page or loading flag redraws the list, and its other tiles stay as they are.
 */
export const ClothingView = memo(function ClothingView({
  clothing,
  testID,
}: {
  clothing: ClothingInfo;
  testID?: string;
}) {
  return <ClothingTile clothing={clothing} onTap={openDetails} testID={testID} />;
});

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: 12, overflow: "hidden" },
  photo: { flex: 1 },
  lines: { paddingHorizontal: 8, paddingVertical: 6, gap: 2 },
});
