/*
 * Draws one clothing item as a tappable card, its first photo above captioned lines for code and
 * name. It keeps no state, and a press passes the same item object back.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { localization } from "../../../../../localization/localization";
import type { ClothingInfo } from "../../../../../models/clothing/clothing_info";
import { ImageView } from "../../../../common/image_view";

/** A clothing item of the picker grid; tapping it hands the item to `onTap`. */
export function ClothingView({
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
  // With no image list, or an empty one, `url` is undefined. A missing code or name leaves its
  // caption with nothing after the colon.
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
      </View>
    </Pressable>
  );
}

/**
 * The photo flexes and the lines do not, so the picture takes the height the text leaves.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: 12, overflow: "hidden" },
  photo: { flex: 1 },
  lines: { paddingHorizontal: 8, paddingVertical: 6, gap: 2 },
});
