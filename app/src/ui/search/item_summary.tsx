import { StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { localization } from "../../localization/localization";
import { ClothingInfoExt, type ClothingInfo } from "../../models/clothing/clothing_info";
import { PhotoCarousel } from "../common/photo_carousel";
import { useCloseRow } from "../common/screen_width";

/**
 * An item as the clothing page and the request screen show it: photos, code, size, price and
 * the shop's description, before anybody asks for it.
 */
export function ItemSummary({
  clothing,
  separator,
}: {
  clothing: ClothingInfo;
  /** Put after each row label: " :" on the clothing page, " : " on the request screen. */
  separator: string;
}) {
  const tr = localization.tr;
  const theme = useTheme();
  const description = clothing.description?.trim();
  return (
    <View style={styles.column}>
      <PhotoCarousel images={clothing.images} testID="item-photos" />
      <LabelledRow
        label={tr.clothingCode + separator}
        value={clothing.code ?? ""}
        testID="item-code"
      />
      {clothing.size ? (
        <LabelledRow label={tr.clothingSize + separator} value={clothing.size} testID="item-size" />
      ) : null}
      <LabelledRow
        label={tr.clothingPrice + separator}
        value={ClothingInfoExt.getPrice(clothing)}
        testID="item-price"
      />
      {description ? (
        <View style={styles.description} testID="item-description">
          <Text style={[theme.fonts.titleLarge, styles.label]}>
            {tr.clothingDescription + separator.trimEnd()}
          </Text>
          <Text style={theme.fonts.bodyLarge} testID="item-description-value">
            {description}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** A label at the start and its value at the far end (close after it on a wide screen). */
export function LabelledRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  const theme = useTheme();
  const close = useCloseRow();
  return (
    <View style={[styles.row, close?.row]} testID={testID}>
      <Text style={[theme.fonts.titleLarge, styles.label, close?.label]}>{label}</Text>
      <Text
        style={[theme.fonts.titleLarge, styles.value, close?.value]}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: "row", justifyContent: "space-between", gap: 12, paddingHorizontal: 16 },
  label: { fontWeight: "700" },
  value: { flexShrink: 1, textAlign: "right" },
  description: { gap: 4, paddingHorizontal: 16 },
});
