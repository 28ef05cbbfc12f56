/*
 * Stands between its children and the rest of the tree, so that an error thrown while they render
 * replaces them with a themed page. React calls the static method to set the failed state, and the
 * catch hook then sends the report. The retry clears that state, which mounts the children afresh;
 * if they throw again, the same path repeats.
 */
import { Component, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { PaperProvider, Text } from "react-native-paper";

import { appTheme } from "../../constants/theme";
import { localization } from "../../localization/localization";
import type { ErrorReporter } from "../../observability/error_reports";
import { MyButton } from "./my_button";

interface Props {
  reporter: ErrorReporter | null;
  children?: ReactNode;
}

/**
 * Catches a failure while drawing the app: reports it (when reports are on) and shows why with a
 * retry, which draws the app again, instead of an empty page.
 */
export class FailureBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * Errors thrown in event handlers or rejected promises don't come here, as React passes on none
   * of them. With a null reporter the page still appears.
   */
  override componentDidCatch(error: unknown) {
    this.props.reporter?.capture(error, "render");
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const tr = localization.tr;
    return (
      <PaperProvider theme={appTheme}>
        <View
          style={[styles.page, { backgroundColor: appTheme.colors.background }]}
          accessibilityRole="alert"
          testID="app-failed"
        >
          <Text variant="titleMedium" style={styles.message}>
            {tr.appFailed}
          </Text>
          <MyButton
            label={tr.tryAgain}
            onTap={() => this.setState({ failed: false })}
            testID="app-failed-retry"
          />
        </View>
      </PaperProvider>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: "center", padding: 24, gap: 24 },
  message: { textAlign: "center" },
});
