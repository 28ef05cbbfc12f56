import "react-native-gesture-handler/jestSetup";

import { bindRoutes, type RouteScreens } from "../../src/navigation/app_navigation";
import type { RouteName } from "../../src/navigation/routes";
import type * as RouteScreensModule from "../../src/ui/route_screens";

jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

jest.mock("@react-native-community/netinfo", () =>
  jest.requireActual("@react-native-community/netinfo/jest/netinfo-mock"),
);

// The grid lays its cells out from measured sizes, which tests have none of: a 400 × 900 grid
// whose cells measure 100 high, as the library's own test setup gives them.
jest.mock("@shopify/flash-list/dist/recyclerview/utils/measureLayout", () => {
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...jest.requireActual("@shopify/flash-list/dist/recyclerview/utils/measureLayout"),
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
  };
});

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated/mock"));

// The keychain has no official test double; an in-memory one keeps the same contract.
jest.mock("expo-secure-store", () => {
  const items = new Map<string, string>();
  return {
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// Without native insets the provider renders nothing; the library's mock supplies fixed ones.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

// Jest has no app manifest, which expo-linking reads for the app's scheme.
jest.mock("expo-linking", () => ({
  createURL: (path: string) => `quillora://${path.replace(/^\//, "")}`,
  getLinkingURL: () => null,
}));

// Screens rendered without the root shell open routes to the same screens as in the app; loaded
// on first use, so a test loads only the screens it reaches.
const routeScreensModule = () =>
  jest.requireActual<typeof RouteScreensModule>("../../src/ui/route_screens");
bindRoutes(
  new Proxy({} as RouteScreens, {
    get: (_table, name) => routeScreensModule().routeScreens[name as RouteName],
  }),
  () => routeScreensModule().currentFlow(),
);
