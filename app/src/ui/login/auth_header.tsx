import { Image, StyleSheet, View, useWindowDimensions } from "react-native";
import { IconButton } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import header from "../../../assets/images/header.png";
import { popNav } from "../../navigation/app_navigation";
import { localization } from "../../localization/localization";
import { LanguageChoice } from "../common/language_choice";

/** Width to height of the header picture. */
const headerAspect = 1200 / 640;

/**
 * The picture across the full width at the top of the sign-in and registration screens, under
 * a transparent app bar; the bar holds a white back arrow when the screen can be left, and the
 * language choice.
 */
export function AuthHeader({ canGoBack }: { canGoBack: boolean }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A wide browser window would otherwise give a picture taller than the form below it.
  const pictureHeight = Math.min(width / headerAspect, height * 0.35);
  return (
    <View>
      <Image
        source={header}
        style={{ width, height: pictureHeight }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.appBar, { top: insets.top }]}>
        {canGoBack ? (
          <IconButton
            icon="arrow-left"
            iconColor="white"
            onPress={() => popNav()}
            testID="back-button"
            accessibilityLabel={localization.tr.goBack}
          />
        ) : null}
        <View style={styles.language}>
          <LanguageChoice testID="auth-language" light />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { position: "absolute", left: 0, right: 0, flexDirection: "row", alignItems: "center" },
  language: { marginLeft: "auto", padding: 8 },
});
