import {
  CommonActions,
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

import { navigationTheme } from "../constants/theme";
import {
  navKey,
  pageElement,
  rememberOpenedAddress,
  setPageAddresses,
  settleRemovedPages,
  type PageAddress,
  type RootStackParamList,
} from "./app_navigation";

const Stack = createNativeStackNavigator<RootStackParamList>();

type RootState = NavigationState | PartialState<NavigationState>;

/** The start-up screen: every address opened from outside starts the app afresh. */
const startState = { routes: [{ name: "Home" as const }] };

/**
 * The browser's address is the top page's own; an address opened from outside (a reload, a
 * typed or shared address, a phone's deep link) goes through start-up, which then reopens it.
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
    // A page no longer held (the browser went forward to a closed page): start over from its address.
    if (page) return;
    if (address !== undefined) rememberOpenedAddress(address);
    navKey.dispatch(CommonActions.reset(startState));
  }, [page, address]);
  return page ?? null;
}

/** The root navigator: `home` first, then whatever the navigation functions push. */
export function RootNavigator({
  home,
  addresses = [],
}: {
  home: ReactElement;
  addresses?: readonly PageAddress[];
}) {
  setPageAddresses(addresses);
  return (
    <NavigationContainer
      ref={navKey}
      theme={navigationTheme}
      linking={linking}
      onStateChange={settleRemovedPages}
      documentTitle={{ formatter: () => "Quillora" }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => home}</Stack.Screen>
        <Stack.Screen name="Page" component={PageRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
