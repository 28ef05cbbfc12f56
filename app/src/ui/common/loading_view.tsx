import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { LoadingDots } from "./loading_dots";

export interface LoadingViewProps {
  isLoading: boolean;
  children: ReactNode;
}

/** The busy overlay: while loading, the content takes no touches and the spinner shows over it. */
export function LoadingView({ isLoading, children }: LoadingViewProps) {
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, { pointerEvents: isLoading ? "none" : "auto" }]}>{children}</View>
      {isLoading ? (
        <View style={styles.overlay} testID="loading-overlay">
          <LoadingDots />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
