import { StatusBar } from "expo-status-bar";
import {
  startTransition,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from "react";
import { Platform, useWindowDimensions } from "react-native";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ShellContext } from "../bloc/base/bloc_access";
import { AppConfig, appKey } from "../configs/app_config";
import { buildSettings } from "../configs/build_settings";
import { flowBlocSlots } from "../configs/flow_blocs";
import { appTheme, buildAppTheme } from "../constants/theme";
import { bindRoutes } from "../navigation/app_navigation";
import { RootNavigator } from "../navigation/root_navigator";
import { useAppFonts } from "./app_fonts";
import { DialogHost } from "./common/dialog_host";
import { DeferredPickerHost } from "./deferred_picker_host";
import { GlyphIcon } from "./common/glyph_icon";
import { LiveUpdatesHost } from "./live/live_updates_host";
import { SnackbarHost } from "./common/snackbar_host";
import { QuilloraShell } from "./quillora_shell";
import { currentFlow, routeScreens } from "./route_screens";
import { SplashScreen } from "./splash/splash_screen";
import { startMetrics } from "./window_metrics";

const paperSettings = { icon: GlyphIcon };

bindRoutes(routeScreens, currentFlow);

/**
 * The root shell: configuration, `AppBloc` and the flow's state containers, then the
 * application shell with its navigator. The same theme serves the light and the dark mode.
 */
export function Quillora({ home = <SplashScreen /> }: { home?: ReactElement }) {
  const [shell] = useState(() => {
    const created = new QuilloraShell(new AppConfig(buildSettings.apiBaseUrl), flowBlocSlots);
    appKey.attach(created);
    return created;
  });
  useEffect(() => {
    appKey.attach(shell);
    return () => appKey.detach(shell);
  }, [shell]);

  const snapshot = useSyncExternalStore(shell.subscribe, shell.getSnapshot);
  useEffect(() => {
    // Screen readers and the browser's own texts follow the page's language.
    if (Platform.OS === "web") document.documentElement.lang = snapshot.languageCode;
  }, [snapshot.languageCode]);
  const { fontScale } = useWindowDimensions();
  const theme = useMemo(() => (fontScale === 1 ? appTheme : buildAppTheme(fontScale)), [fontScale]);
  // Phones wait for the typeface, as they cannot draw a face that is not loaded yet.
  if (!useAppFonts()) return null;
  return (
    <ShellContext.Provider value={snapshot}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <StatusBar style="light" />
          <RootNavigator home={home} />
          <DeferredPickerHost />
          <DialogHost />
          <LiveUpdatesHost />
          <SnackbarHost />
        </PaperProvider>
      </SafeAreaProvider>
    </ShellContext.Provider>
  );
}

/** Renders `children` once `started` has settled. */
export function AfterStartUp({
  started,
  children,
}: {
  started: Promise<void>;
  children?: ReactNode;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    started
      .catch((error: unknown) => console.error("Start-up failed:", error))
      .finally(() => {
        // The shell's first render is a transition, rendered in slices (see start_app.web.ts).
        if (mounted) startTransition(() => setReady(true));
      });
    return () => {
      mounted = false;
    };
  }, [started]);
  return ready ? <>{children}</> : null;
}
