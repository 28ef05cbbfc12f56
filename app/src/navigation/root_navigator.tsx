import { NavigationContainer } from "@react-navigation/native";
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from "@react-navigation/native-stack";
import type { ReactElement } from "react";

import { navigationTheme } from "../constants/theme";
import { navKey, pageElement, settleRemovedPages, type RootStackParamList } from "./app_navigation";

const Stack = createNativeStackNavigator<RootStackParamList>();

function PageRoute({ route }: NativeStackScreenProps<RootStackParamList, "Page">) {
  return pageElement(route.params.pageId) ?? null;
}

/** The root navigator: `home` first, then whatever the navigation functions push. */
export function RootNavigator({ home }: { home: ReactElement }) {
  return (
    <NavigationContainer
      ref={navKey}
      theme={navigationTheme}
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
