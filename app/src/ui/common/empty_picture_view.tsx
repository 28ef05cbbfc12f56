import { Image } from "expo-image";
import { ScrollView, StyleSheet, type ImageSourcePropType } from "react-native";
import { Text, useTheme } from "react-native-paper";

/** The empty pictures are 400 × 320 and drawn at 1/1.3 of that. */
const pictureSize = { width: 400 / 1.3, height: 320 / 1.3 };

/** What a list shows while it has nothing: a picture above a centred text. */
export function EmptyPictureView({
  picture,
  text,
  testID,
}: {
  picture: ImageSourcePropType;
  text: string;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.centre} testID={testID}>
      {/* An empty label gives the browser's image an empty text alternative: a decoration. */}
      <Image
        source={picture}
        style={pictureSize}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
      <Text style={[theme.fonts.titleLarge, styles.text, { color: theme.colors.secondary }]}>
        {text}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 24, gap: 16 },
  text: { textAlign: "center" },
});
