import type { ReactNode } from "react";
import { Image, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { Text, useTheme } from "react-native-paper";

/** What a company-side list shows while it is empty: a picture over a centred text. */
export function EmptyPictureView({
  picture,
  text,
  children,
  testID,
}: {
  picture: ImageSourcePropType;
  text: string;
  /** An action under the text, e.g. a text button. */
  children?: ReactNode;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View style={styles.center} testID={testID}>
      <Image source={picture} style={styles.picture} resizeMode="contain" accessible={false} />
      <Text style={[theme.fonts.titleMedium, styles.text, { color: theme.colors.secondary }]}>
        {text}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: "center", justifyContent: "center", padding: 24, gap: 16 },
  picture: { width: 200, height: 160 },
  text: { textAlign: "center" },
});
