/*
 * Drives AppBloc with real events and compares its state, the saved AsyncStorage values and the
 * navigation calls with what each event should leave behind. The countries and the device's
 * position come from fakes that provide() puts in the service registry, so they have to be
 * registered before a LoadAppEvent is added. loadApp() splits a start into two moments, the onDone
 * callback and the end of the handler, because the country lookup goes on after onDone. The
 * registry, the storage and the mocks' recorded calls are shared by the tests and emptied before
 * each one. The last groups cover locale matching and AppState.copyWith without a container.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { AppBloc } from "../../src/bloc/app/app_bloc";
import {
  ChangeFlowTypeEvent,
  ChangeLanguageEvent,
  LoadAppEvent,
} from "../../src/bloc/app/app_event";
import {
  AppLanguage,
  AppState,
  FlowType,
  languageForLocale,
  supportedLanguages,
} from "../../src/bloc/app/app_state";
import { registry } from "../../src/configs/service_registry";
import { CCRepository } from "../../src/data/repositories/cc_repository";
import { Locale } from "../../src/localization/language_code";
import { GPSManager, type GPSPosition, type Placemark } from "../../src/location/gps_manager";
import { ApiResponse } from "../../src/models/api/api_response";
import { CountryInfo } from "../../src/models/cc/country_info";
import { replaceRoute } from "../../src/navigation/app_navigation";
import { itemAt } from "../../src/utils/lists";

// Keeps the real navigation module and swaps out replaceRoute alone, so a flow change can be
// followed by its recorded calls without a mounted navigator.
jest.mock("../../src/navigation/app_navigation", () => ({
  ...jest.requireActual("../../src/navigation/app_navigation"),
  replaceRoute: jest.fn(() => Promise.resolve(undefined)),
}));

const albania = new CountryInfo({ id: "1", name: "Albania" });
const kosovo = new CountryInfo({ id: "2", name: "Kosovo" });

/**
 * The executor of a Promise runs synchronously, so resolve is already assigned when the object is
 * returned; this is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The place may be a promise. The async getPlaceMark then stays pending until that promise
 * resolves, which lets a test hold the lookup open.
 */
function fakeGps(place: Promise<Placemark | null> | Placemark | null): GPSManager {
  const position: GPSPosition = { latitude: 41.3, longitude: 19.8 };
  return {
    getGPSPosition: jest.fn(async () => position),
    getPlaceMark: jest.fn(async () => place),
  } as unknown as GPSManager;
}

/**
 * Both entries are factories the registry runs on demand. A failing load is simulated by passing
 * an error ApiResponse, not by a rejected promise.
 */
function provide(countries: ApiResponse<CountryInfo>, gps: GPSManager) {
  registry.registerLazySingleton(
    CCRepository,
    () =>
      ({
        getAllCountries: jest.fn(async () => countries),
      }) as unknown as CCRepository,
  );
  registry.registerLazySingleton(GPSManager, () => gps);
}

/**
 * onDone resolves with the state as it was inside the callback, so later changes cannot leak into
 * it if states are replaced and not mutated. handled settles once the whole event has been
 * processed, including the country lookup.
 */
function loadApp(bloc: AppBloc): { onDone: Promise<AppState>; handled: Promise<void> } {
  let handled!: Promise<void>;
  const onDone = new Promise<AppState>((resolve) => {
    handled = bloc.add(new LoadAppEvent(() => resolve(bloc.state)));
  });
  return { onDone, handled };
}

/**
 * Stands in for the container's pause: it resolves at once, so no test waits in real time, and it
 * records the milliseconds asked for.
 */
const noPause = jest.fn(async (_milliseconds: number) => undefined);

// clearAllMocks forgets recorded calls but keeps implementations, so noPause and replaceRoute go
// on working while their call lists start empty.
beforeEach(async () => {
  registry.reset();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe("LoadAppEvent", () => {
  it("restores the saved language and the countries before onDone, then finds the device's country", async () => {
    await AsyncStorage.setItem("QL_LOCALE_KEY", "sq");
    // The place name is in lower case and Albania is second in the list, so the match has to
    // ignore case and cannot succeed by taking the first country.
    provide(ApiResponse.success([kosovo, albania]), fakeGps({ country: "albania" }));
    const bloc = new AppBloc(AppState.initial(), noPause);

    const { onDone, handled } = loadApp(bloc);
    const atDone = await onDone;
    expect(atDone.selectedLanguage).toBe(supportedLanguages[1]);
    expect(atDone.countries).toEqual([kosovo, albania]);

    await handled;
    // toBe compares identity: the country must be the very object from the loaded list, not a copy
    // built from the place name.
    expect(bloc.state.country).toBe(albania);
  });

  // Each case removes one half of the match: first a place without countries, then countries
  // without a place. onDone must still be called in both, or the await on it would never end.
  it.each([
    [
      "the countries fail to load",
      ApiResponse.error<CountryInfo>("NO_INTERNET_CONNECTION"),
      { country: "Albania" },
    ],
    ["no place is found", ApiResponse.success([albania]), null],
  ])("starts in English without a country when %s", async (_case, countries, place) => {
    provide(countries, fakeGps(place));
    const bloc = new AppBloc(AppState.initial(), noPause);
    const { onDone, handled } = loadApp(bloc);
    expect((await onDone).selectedLanguage).toBe(supportedLanguages[0]);
    await handled;
    expect(bloc.state.country).toBeNull();
  });

  it("keeps a flow change made while the device's country is still being looked up", async () => {
    const place = deferred<Placemark | null>();
    provide(ApiResponse.success([albania]), fakeGps(place.promise));
    const bloc = new AppBloc(AppState.initial(), noPause);

    const { onDone, handled } = loadApp(bloc);
    await onDone;
    // The flow change is awaited through its own callback while the place is still unresolved. If
    // events waited for the running LoadAppEvent to finish, this promise would never resolve and
    // the test would time out.
    const flowChanged = new Promise<void>((resolve) => {
      void bloc.add(new ChangeFlowTypeEvent(FlowType.user, null, true, resolve));
    });
    await flowChanged;
    expect(bloc.state.flowType).toBe(FlowType.user);

    place.resolve({ country: "Albania" });
    await handled;
    // The late country has to be merged into the state current at that time. Merging it into a
    // state captured before the lookup would bring back the old flowType.
    expect(bloc.state.flowType).toBe(FlowType.user);
    expect(bloc.state.country).toBe(albania);
    expect(bloc.state.countries).toEqual([albania]);
  });
});

describe("languageForLocale", () => {
  it("compares language codes in canonical form", () => {
    const hebrew = new AppLanguage("he");
    const languages = [new AppLanguage("en"), hebrew];
    // "iw" is the older code for Hebrew and "HE" differs in case alone, so both must find the "he"
    // entry; "sq" has no entry here and gives undefined.
    expect(languageForLocale(languages, new Locale("iw"))).toBe(hebrew);
    expect(languageForLocale(languages, new Locale("HE"))).toBe(hebrew);
    expect(languageForLocale(languages, new Locale("sq"))).toBeUndefined();
  });
});

describe("ChangeLanguageEvent", () => {
  it("saves the language and switches to it", async () => {
    const bloc = new AppBloc(AppState.initial(), noPause);
    await bloc.add(new ChangeLanguageEvent(itemAt(supportedLanguages, 1)));
    expect(bloc.state.selectedLanguage).toBe(itemAt(supportedLanguages, 1));
    expect(await AsyncStorage.getItem("QL_LOCALE_KEY")).toBe("sq");
  });
});

describe("ChangeFlowTypeEvent", () => {
  it("shows the switch screen alone, saves the company and changes the flow before onDone", async () => {
    const bloc = new AppBloc(AppState.initial(), noPause);
    let flowAtDone: FlowType | undefined;
    await bloc.add(
      new ChangeFlowTypeEvent(FlowType.company, "c-9", false, () => {
        // Reads the flow inside the callback; reading it after the await would not show whether it
        // was set before onDone ran.
        flowAtDone = bloc.state.flowType;
      }),
    );
    expect(jest.mocked(replaceRoute).mock.calls).toEqual([[{ name: "switching" }, "none"]]);
    // Two pauses are expected in this order, 500 and then 100. With skipSwitchScreen the 500 one
    // falls away and 100 remains.
    expect(noPause.mock.calls.map(([milliseconds]) => milliseconds)).toEqual([500, 100]);
    expect(await AsyncStorage.getItem("QL_COMPANY_ID_KEY")).toBe("c-9");
    expect(flowAtDone).toBe(FlowType.company);
  });

  it("with skipSwitchScreen leaves the stack alone and removes the saved company", async () => {
    await AsyncStorage.setItem("QL_COMPANY_ID_KEY", "c-9");
    const bloc = new AppBloc(AppState.initial(), noPause);
    // A null company id has to delete the stored key, so the "c-9" saved above reads back as null.
    await bloc.add(new ChangeFlowTypeEvent(FlowType.user, null, true, () => undefined));
    expect(replaceRoute).not.toHaveBeenCalled();
    expect(noPause.mock.calls.map(([milliseconds]) => milliseconds)).toEqual([100]);
    expect(await AsyncStorage.getItem("QL_COMPANY_ID_KEY")).toBeNull();
    expect(bloc.state.flowType).toBe(FlowType.user);
  });
});

describe("AppState.copyWith", () => {
  it("keeps a field that is not given, so a set value never goes back to none", () => {
    const state = AppState.initial().copyWith({ country: albania, flowType: FlowType.user });
    // null counts as "not given" in copyWith, so country stays albania while countries is
    // replaced. The source state must keep its own empty list.
    const copy = state.copyWith({ country: null, countries: [kosovo] });
    expect(copy.country).toBe(albania);
    expect(copy.flowType).toBe(FlowType.user);
    expect(copy.countries).toEqual([kosovo]);
    expect(state.countries).toEqual([]);
  });
});
