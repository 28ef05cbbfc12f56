import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from "@react-navigation/native-stack";
import * as Linking from "expo-linking";
import { useEffect, type ReactElement } from "react";
import { Platform } from "react-native";

import { navigationTheme } from "../constants/theme";
import {
  followBrowserHistory,
  pageElement,
  pageTitle,
  rememberOpenedAddress,
  reopenForgottenPage,
  settleRemovedPages,
  navKey,
  type RootStackParamList,
} from "./app_navigation";

const Stack = createNativeStackNavigator<RootStackParamList>();

type RootState = NavigationState | PartialState<NavigationState>;

/** The start-up screen: every address opened from outside starts the app afresh. */
const startState = { routes: [{ name: "Home" as const }] };

/**
 * A phone's deep link goes through start-up, which then reopens it. The browser's history is
 * kept by the navigation functions themselves (`followBrowserHistory`), not by this.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL("/")],
  // Synchronous, so the first frame need not wait for the link the app was opened with.
  getInitialURL: () => Linking.getLinkingURL(),
  getStateFromPath(path) {
    rememberOpenedAddress(path);
    return startState;
  },
  getPathFromState(state: RootState) {
    const top = state.routes[state.index ?? state.routes.length - 1];
    return (top?.params as RootStackParamList["Page"] | undefined)?.address ?? "/";
  },
};

function PageRoute({ route }: NativeStackScreenProps<RootStackParamList, "Page">) {
  const page = pageElement(route.params.pageId);
  const { address } = route.params;
  useEffect(() => {
    // A page no longer held (forgotten long ago): start over from its address.
    if (!page) reopenForgottenPage(address);
  }, [page, address]);
  return page ?? null;
}

const onWeb = Platform.OS === "web";

/** The browser tab names the top page. */
const documentTitle = {
  enabled: onWeb,
  formatter: (_options: unknown, route: { params?: object } | undefined) => {
    const title = pageTitle((route?.params as { pageId?: string } | undefined)?.pageId);
    return title ? `${title} · Quillora` : "Quillora";
  },
};

/** The root navigator: `home` first, then whatever the navigation functions push. */
export function RootNavigator({ home }: { home: ReactElement }) {
  useEffect(() => (onWeb ? followBrowserHistory() : undefined), []);
  return (
    <NavigationContainer
      ref={navKey}
      theme={navigationTheme}
      linking={onWeb ? undefined : linking}
      onStateChange={settleRemovedPages}
      documentTitle={documentTitle}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => home}</Stack.Screen>
        <Stack.Screen name="Page" component={PageRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
