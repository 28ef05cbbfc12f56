import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useState, type ComponentType, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";
import { SafeAreaView } from "react-native-safe-area-context";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { localization } from "../../localization/localization";
import { BackTitleBar } from "./back_title_bar";
import { LoadingDots } from "./loading_dots";
import type { CodeChunk } from "./chunks";
import { MyButton } from "./my_button";

/** A screen that stands in for one kept in a chunk. */
export interface SplitScreen<P> {
  (props: P): ReactElement;
  /** The screen itself once its chunk is at hand. */
  readonly shownScreen: ComponentType<P> | undefined;
  /** Starts fetching the chunk, e.g. while something else is still on screen. */
  preload(): Promise<void>;
}

type Loading<P> =
  { state: "loading" } | { state: "failed" } | { state: "ready"; screen: ComponentType<P> };

/**
 * The screen `pick` chooses from `chunk`, opened like any other: while the chunk is fetched the
 * page shows the app's busy dots, and when the fetch fails (offline) a message with a retry.
 */
export function splitScreen<M, P extends object>(
  chunk: CodeChunk<M>,
  pick: (module: M) => ComponentType<P>,
): SplitScreen<P> {
  const shown = () => {
    const module = chunk.loaded();
    return module === undefined ? undefined : pick(module);
  };

  function ChunkScreen(props: P) {
    const [loading, setLoading] = useState<Loading<P>>(() => {
      const screen = shown();
      return screen ? { state: "ready", screen } : { state: "loading" };
    });
    const waiting = loading.state === "loading";
    useEffect(() => {
      if (!waiting) return;
      let mounted = true;
      chunk.load().then(
        (module) => mounted && setLoading({ state: "ready", screen: pick(module) }),
        (error: unknown) => {
          console.warn("Loading a screen failed:", error instanceof Error ? error.message : error);
          if (mounted) setLoading({ state: "failed" });
        },
      );
      return () => {
        mounted = false;
      };
    }, [waiting]);

    if (loading.state === "ready") {
      const Screen = loading.screen;
      return <Screen {...props} />;
    }
    return (
      <ChunkPlaceholder
        failed={loading.state === "failed"}
        onRetry={() => setLoading({ state: "loading" })}
      />
    );
  }

  // A getter, not a copied value: the screen is there only once its chunk has arrived.
  return Object.defineProperties(ChunkScreen, {
    shownScreen: { get: shown },
    preload: { value: () => chunk.load().then(() => undefined) },
  }) as unknown as SplitScreen<P>;
}

/** The page while its screen is on the way: the busy dots, or why it failed and a retry. */
function ChunkPlaceholder({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  useAppBloc();
  const { colors } = useTheme();
  const tr = localization.tr;
  // Over another page, the way back is there as on every pushed screen.
  const canGoBack = useContext(NavigationContext)?.canGoBack() ?? false;
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.background }]}
      testID={failed ? "screen-load-failed" : "screen-loading"}
    >
      {canGoBack ? <BackTitleBar title="" /> : null}
      {failed ? (
        <View style={styles.failure} accessibilityRole="alert">
          <Text variant="titleMedium" style={styles.message}>
            {tr.screenLoadFailed}
          </Text>
          <MyButton label={tr.tryAgain} onTap={onRetry} testID="screen-load-retry" />
        </View>
      ) : (
        <View style={styles.centre}>
          <LoadingDots size={60} />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  failure: { flex: 1, justifyContent: "center", padding: 24, gap: 24 },
  message: { textAlign: "center" },
});
