/*
 * Draws a coloured card with a picture beside a title and subtitle, and opens a route when it is
 * pressed. The presence of a target decides the behaviour: without one the press handler, the
 * button role and the enabled state all go together, so assistive technology is not told of a
 * button that does nothing.
 */
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from "react-native";
import { Text, useTheme } from "react-native-paper";

import drawerTransparent from "../../../assets/images/drawerTransparent.png";
import { openRoute } from "../../navigation/app_navigation";
import type { Route } from "../../navigation/routes";

export interface DrawerHeaderViewProps {
  title: string;
  subtitle: string;
  /** The screen opened on tap; without one the card is not a button. */
  target?: Route;
  /** The picture at the card's left. */
  image: ImageSourcePropType;
  /**
   * Also names the title's text, with "-title" added.
   */
  testID?: string;
}

/** The tappable card at the top of a drawer. */
export function DrawerHeaderView({
  title,
  subtitle,
  target,
  image,
  testID,
}: DrawerHeaderViewProps) {
  const theme = useTheme();
  return (
    <Pressable
      disabled={!target}
      onPress={target ? () => void openRoute(target) : undefined}
      accessibilityRole={target ? "button" : undefined}
      testID={testID}
      style={[styles.card, { backgroundColor: theme.colors.primary }]}
    >
      <ImageBackground source={drawerTransparent} resizeMode="cover" style={styles.row}>
        <Image source={image} style={styles.image} resizeMode="contain" />
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[theme.fonts.titleLarge, styles.white, styles.bold]}
            testID={testID ? `${testID}-title` : undefined}
          >
            {title}
          </Text>
          <Text style={[theme.fonts.titleMedium, styles.white]}>{subtitle}</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the background picture to the rounded corners. The texts take the
 * width left by the picture, which is what lets a long title end in an ellipsis: a card 300 wide
 * leaves 300 - 24 - 110 = 166, or 158 after the left padding.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: "hidden" },
  row: { flexDirection: "row", alignItems: "center", padding: 12, minHeight: 110 },
  image: { width: 110, height: 86 },
  texts: { flex: 1, gap: 4, paddingLeft: 8 },
  white: { color: "white" },
  bold: { fontWeight: "700" },
});
