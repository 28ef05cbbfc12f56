/*
 * Fills the safe area with centred loading dots in the theme's background colour. It takes no
 * props and starts no work, so whoever shows it must also replace it when the change is over.
 */
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { useTheme } from "react-native-paper";

import { LoadingDots } from "../common/loading_dots";

/** Shown alone while the flow type changes. */
export function SwitchScreen() {
  const { colors } = useTheme();
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="switch-screen"
    >
      <View style={styles.centre}>
        <LoadingDots size={60} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
