import { useEffect } from "react";
import { Image, StyleSheet, View, useWindowDimensions } from "react-native";
import { Appbar, useTheme } from "react-native-paper";

import splashImage from "../../../assets/images/splash_image.png";
import { runStartUp } from "./start_up";

/** The first screen: the splash picture while the start-up runs. */
export function SplashScreen() {
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // After the first frame; the sequence carries on after this screen has been replaced.
    const frame = requestAnimationFrame(() => {
      runStartUp().catch((error: unknown) => console.error("Start-up failed:", error));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: colors.primary }]} testID="splash-screen">
      <Appbar.Header style={{ backgroundColor: colors.primary }} elevated={false}>
        {null}
      </Appbar.Header>
      <Image source={splashImage} resizeMode="contain" style={{ width, height }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
