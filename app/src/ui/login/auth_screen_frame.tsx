import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { LoadingView } from "../common/loading_view";
import { AuthHeader } from "./auth_header";
import { readableColumn } from "../common/screen_width";

export interface AuthScreenFrameProps {
  /** Shows the header's back arrow. */
  canGoBack: boolean;
  /** Covers the form with the busy overlay while its request runs. */
  loading: boolean;
  testID: string;
  children: ReactNode;
}

/** The sign-in and registration screens' page: the header picture above the scrolling form. */
export function AuthScreenFrame({ canGoBack, loading, testID, children }: AuthScreenFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <LoadingView isLoading={loading}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <AuthHeader canGoBack={canGoBack} />
          <View style={[styles.body, readableColumn]}>{children}</View>
        </ScrollView>
      </LoadingView>
    </View>
  );
}

/** The links under the main button, centred one under the other. */
export function AuthLinks({ children }: { children: ReactNode }) {
  return <View style={styles.links}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: { padding: 24, gap: 16 },
  links: { alignItems: "center", gap: 8 },
});
