/*
 * Starts the root shell and checks which screens it passes through and which home it ends on.
 * Replacements for the Firebase manager, the country repository and the GPS are registered before
 * rendering, and saved keys are written before it too, since start-up depends on both. A guest
 * session leads to the customer home even with a saved company id; an account with such an id
 * leads to the company home.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { render, screen } from "@testing-library/react-native";
import { Appearance, StyleSheet } from "react-native";

import { readAppBloc } from "../../src/bloc/app/app_bloc_access";
import { FlowType } from "../../src/bloc/app/app_state";
import { Bloc } from "../../src/bloc/base/bloc";
import { readBloc } from "../../src/bloc/base/bloc_access";
import { registry } from "../../src/configs/service_registry";
import { appColors } from "../../src/constants/theme";
import { CCRepository } from "../../src/data/repositories/cc_repository";
import { FirebaseManager } from "../../src/firebase/firebase_manager";
import { localization } from "../../src/localization/localization";
import { ApiResponse } from "../../src/models/api/api_response";
import { CountryInfo } from "../../src/models/cc/country_info";
import { Quillora } from "../../src/ui/quillora";
import { registerGpsWithoutPosition } from "./root_shell";

/**
 * The screens start-up passes through, in order. The splash and switch screens may last less than
 * one of the test's polls, so they are recorded when they mount rather than looked for.
 */
const mockScreensShown: string[] = [];

// Jest lifts these mock calls above the imports, so the factories load what they need with
// requireActual and may name the outer array because its name starts with "mock". The array is
// first touched in an effect, after it has been created.
jest.mock("../../src/ui/splash/splash_screen", () => {
  const { createElement, useEffect } = jest.requireActual("react");
  const actual = jest.requireActual("../../src/ui/splash/splash_screen");
  return {
    SplashScreen: function SplashScreen() {
      useEffect(() => {
        mockScreensShown.push("splash-screen");
      }, []);
      // The real screen is rendered inside the wrapper, so start-up's own steps still run.
      return createElement(actual.SplashScreen);
    },
  };
});

jest.mock("../../src/ui/splash/switch_screen", () => {
  const { createElement, useEffect } = jest.requireActual("react");
  const actual = jest.requireActual("../../src/ui/splash/switch_screen");
  return {
    SwitchScreen: function SwitchScreen() {
      useEffect(() => {
        mockScreensShown.push("switch-screen");
      }, []);
      return createElement(actual.SwitchScreen);
    },
  };
});
// The home screens grow with their own features; here they only need to show where start-up ended.
jest.mock("../../src/ui/home/user_home_screen", () => {
  const { Text } = jest.requireActual("react-native");
  const { useEffect } = jest.requireActual("react");
  const { localization } = jest.requireActual("../../src/localization/localization");
  const { useAppBloc } = jest.requireActual("../../src/bloc/app/app_bloc_access");
  return {
    UserHomeScreen: function UserHomeScreen() {
      useAppBloc();
      useEffect(() => {
        mockScreensShown.push("user-home-screen");
      }, []);
      // The text is looked up while rendering, so it shows the language in force at that moment
      // and lets a case check it.
      return <Text testID="user-home-screen">{localization.tr.search}</Text>;
    },
  };
});
jest.mock("../../src/ui/business/home/company_home_screen", () => {
  const { Text } = jest.requireActual("react-native");
  const { localization } = jest.requireActual("../../src/localization/localization");
  const { useAppBloc } = jest.requireActual("../../src/bloc/app/app_bloc_access");
  return {
    CompanyHomeScreen: function CompanyHomeScreen() {
      useAppBloc();
      return <Text testID="company-home-screen">{localization.tr.reservations}</Text>;
    },
  };
});

interface Session {
  /**
   * null means nobody has signed in yet, true a guest, false an account.
   */
  anonymous: boolean | null;
}

/**
 * Must run before rendering. The reset drops earlier registrations, so the GPS is registered again
 * as well. The casts hide that these objects have just the methods listed; start-up calling
 * another one would fail.
 */
function provideServices(session: Session, countries: ApiResponse<CountryInfo>) {
  registry.reset();
  registry.registerLazySingleton(
    FirebaseManager,
    () =>
      ({
        loadApp: jest.fn(async (onDone: () => void) => {
          // Only null turns into a guest; an existing guest or account stays as it is. The object
          // is changed in place so that the case can read the result, and before onDone, so that
          // start-up goes on with a settled session.
          if (session.anonymous === null) session.anonymous = true;
          onDone();
        }),
        isAnonymous: jest.fn(async () => session.anonymous === true),
      }) as unknown as FirebaseManager,
  );
  registry.registerLazySingleton(
    CCRepository,
    () =>
      ({
        getAllCountries: jest.fn(async () => countries),
      }) as unknown as CCRepository,
  );
  registerGpsWithoutPosition();
}

const albania = new CountryInfo({ id: "1", name: "Albania" });

beforeEach(async () => {
  // Emptied in place, because the mocked screens push into this same array.
  mockScreensShown.length = 0;
  await AsyncStorage.clear();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("start-up through the root shell", () => {
  it("on a first launch signs in a guest and goes splash, switch screen, customer home in English", async () => {
    const session: Session = { anonymous: null };
    provideServices(session, ApiResponse.success([albania]));
    render(<Quillora />);

    expect(await screen.findByTestId("user-home-screen")).toBeTruthy();
    // Equality covers order and number, so a screen that mounted twice would fail here.
    expect(mockScreensShown).toEqual(["splash-screen", "switch-screen", "user-home-screen"]);
    expect(screen.getByText("Search")).toBeTruthy();
    expect(session.anonymous).toBe(true);
    expect(readAppBloc().state.flowType).toBe(FlowType.guest);
    expect(readAppBloc().state.countries).toEqual([albania]);
  });

  it("opens the company home in Albanian for an account with a saved company, even offline", async () => {
    await AsyncStorage.multiSet([
      ["QL_LOCALE_KEY", "sq"],
      ["QL_COMPANY_ID_KEY", "c-7"],
    ]);
    provideServices({ anonymous: false }, ApiResponse.error("NO_INTERNET_CONNECTION"));
    render(<Quillora />);

    expect(await screen.findByTestId("company-home-screen")).toBeTruthy();
    expect(screen.getByText("Rezervimet")).toBeTruthy();
    expect(localization.tr.languageCode).toBe("sq");
    expect(readAppBloc().state.flowType).toBe(FlowType.company);
    // The failed country request leaves the list empty and does not stop start-up.
    expect(readAppBloc().state.countries).toEqual([]);
    expect(await AsyncStorage.getItem("QL_COMPANY_ID_KEY")).toBe("c-7");
  });

  it("keeps a guest on the customer home and the company id saved", async () => {
    // The same key opens the company home for an account above; here the session is a guest's, and
    // that outweighs it.
    await AsyncStorage.setItem("QL_COMPANY_ID_KEY", "c-7");
    provideServices({ anonymous: true }, ApiResponse.success([]));
    render(<Quillora />);

    expect(await screen.findByTestId("user-home-screen")).toBeTruthy();
    expect(readAppBloc().state.flowType).toBe(FlowType.guest);
    expect(await AsyncStorage.getItem("QL_COMPANY_ID_KEY")).toBe("c-7");
  });

  it("refuses a container the current flow does not have", async () => {
    provideServices({ anonymous: true }, ApiResponse.success([]));
    // Declared inside the case, so no flow can have registered it. The home is awaited before the
    // lookup, so the flow named in the error is the settled guest one.
    class ClientBloc extends Bloc<object, null> {
      constructor() {
        super(null);
      }
    }
    render(<Quillora />);
    await screen.findByTestId("user-home-screen");
    expect(() => readBloc(ClientBloc)).toThrow("ClientBloc does not exist in the guest flow");
  });

  it("looks the same with the platform in dark mode", async () => {
    jest.spyOn(Appearance, "getColorScheme").mockReturnValue("dark");
    provideServices({ anonymous: true }, ApiResponse.success([]));
    // Start-up waits on the splash until the test has looked at it.
    let release: () => void = () => undefined;
    // The lazy singleton is created here and the shell then gets the same object, so the
    // replacement has to be set before rendering.
    const loadApp = registry.get(FirebaseManager).loadApp as jest.Mock;
    // release starts as a no-op and gets its real body when start-up calls loadApp. Calling it
    // runs onDone first and then resolves the promise, which lets start-up go on to the home.
    loadApp.mockImplementation(
      (onDone: () => void) => new Promise<void>((resolve) => (release = () => resolve(onDone()))),
    );
    render(<Quillora />);
    const splash = await screen.findByTestId("splash-screen");
    expect(StyleSheet.flatten(splash.props.style).backgroundColor).toBe(appColors.primary);
    release();
    await screen.findByTestId("user-home-screen");
  });
});
