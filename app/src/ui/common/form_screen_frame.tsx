import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { LoadingView } from "./loading_view";
import { BackTitleBar } from "./back_title_bar";
import { readableColumn } from "./screen_width";

export interface FormScreenFrameProps {
  title: string;
  /** Covers the form with the busy overlay while its request runs. */
  busy: boolean;
  testID: string;
  children: ReactNode;
}

/** A pushed one-form screen: title bar with a back arrow over a scrolling form. */
export function FormScreenFrame({ title, busy, testID, children }: FormScreenFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <BackTitleBar title={title} />
      <LoadingView isLoading={busy}>
        <ScrollView
          contentContainerStyle={[styles.body, readableColumn]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </LoadingView>
    </View>
  );
}

/** Centres a text button under the form. */
export function CentredAction({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, gap: 24 },
  centre: { alignItems: "center" },
});
