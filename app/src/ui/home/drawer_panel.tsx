import { useEffect, useRef, type ReactNode } from "react";
import { BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from "react-native";
import { useTheme } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

/** Widest a drawer gets, as on phones; narrow windows get most of their width. */
const maxDrawerWidth = 320;

/** A panel at the left over a dimmed page; tapping the dimmed part closes it. */
export function DrawerPanel({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Owners pass a new closure on every render; the back-button listener reads the latest one
  // instead of being replaced each time.
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;
  // Android's back button closes an open drawer before it leaves the screen.
  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      latestOnClose.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
  return (
    <View style={styles.layer} testID="drawer">
      <Pressable
        style={styles.scrim}
        onPress={onClose}
        accessibilityLabel="close drawer"
        testID="drawer-scrim"
      />
      <View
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
