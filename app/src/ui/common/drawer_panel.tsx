import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, useWindowDimensions } from "react-native";
import { useTheme } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { localization } from "../../localization/localization";
import { useFocusInside } from "./app_dialog";
import { useDismissKey } from "./dismiss_key";

/** Widest a drawer gets, as on phones; narrow windows get most of their width. */
const maxDrawerWidth = 320;

/** A panel at the left over a dimmed page; tapping the dimmed part closes it. */
export function DrawerPanel({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Android's back button and Escape close an open drawer before they leave the screen.
  useDismissKey(onClose);
  const container = useFocusInside(true);
  return (
    <View style={styles.layer} testID="drawer">
      <Pressable
        style={styles.scrim}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={localization.tr.closeMenu}
        testID="drawer-scrim"
      />
      <View
        ref={container}
        style={[
          styles.panel,
          {
            width: Math.min(maxDrawerWidth, width * 0.85),
            backgroundColor: theme.colors.background,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, flexDirection: "row" },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: "rgba(0, 0, 0, 0.5)" },
  panel: { height: "100%", borderTopRightRadius: 16, borderBottomRightRadius: 16 },
});
