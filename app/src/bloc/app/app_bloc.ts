/*
 * Keeps the state shared by the whole app and changes it through three events: start-up load,
 * language change and flow change. Each handler awaits its work and only then builds the next
 * state from `this.state`, so what another handler emitted in the meantime is kept. The locale and
 * the company id are saved through `AppPreferences` before the matching state is emitted. A
 * rejection that a handler does not catch is logged by `Bloc.add`.
 */
import { registry } from "../../configs/service_registry";
import { CCRepository } from "../../data/repositories/cc_repository";
import { wait, type Wait } from "../../extensions/wait";
import { GPSManager } from "../../location/gps_manager";
import { PlacemarkExt } from "../../location/placemark_ext";
import { dataList } from "../../models/api/api_response";
import type { CountryInfo } from "../../models/cc/country_info";
import { replaceRoute, startNewFlow } from "../../navigation/app_navigation";
import { AppPreferences } from "../../preferences/app_preferences";
import { Bloc, type Emitter } from "../base/bloc";
import { AppEvent, ChangeFlowTypeEvent, ChangeLanguageEvent, LoadAppEvent } from "./app_event";
import { AppState, languageForLocale, type AppLanguage } from "./app_state";

/** How long the switch screen stays alone before the new flow's containers are built. */
const switchScreenPause = 500;
/** Lets the rebuilt shell settle before the sender opens the new home. */
const rebuildPause = 100;

/** The app-wide state: flow type, language, the countries and the device's country. */
export class AppBloc extends Bloc<AppEvent, AppState> {
  private readonly preferences = new AppPreferences();

  constructor(
    initialState: AppState = AppState.initial(),
    private readonly pause: Wait = wait,
  ) {
    super(initialState);
    this.on(LoadAppEvent, (event, emit) => this._onLoadAppEvent(event, emit));
    this.on(ChangeLanguageEvent, (event, emit) => this._onChangeLanguageEvent(event, emit));
    this.on(ChangeFlowTypeEvent, (event, emit) => this._onChangeFlowTypeEvent(event, emit));
  }

  private async _onLoadAppEvent(event: LoadAppEvent, emit: Emitter<AppState>): Promise<void> {
    // Both helpers catch their own failures and return a fallback, so this `Promise.all` does not
    // reject and `onDone` is reached even without a saved language or countries.
    const [selectedLanguage, countries] = await Promise.all([
      this._savedLanguage(),
      this._loadCountries(),
    ]);
    emit(this.state.copyWith({ selectedLanguage, countries }));
    event.onDone();
    // Runs after `onDone`, so a slow or failing position lookup does not hold up the sender.
    const country = await this._deviceCountry(countries);
    // A null country changes nothing, because `copyWith` falls back to the current value with
    // `??`.
    emit(this.state.copyWith({ country }));
  }

  private async _onChangeLanguageEvent(
    event: ChangeLanguageEvent,
    emit: Emitter<AppState>,
  ): Promise<void> {
    // Saving comes first: if it rejects, the state keeps the old language.
    await this.preferences.saveLocale(event.language.locale);
    emit(this.state.copyWith({ selectedLanguage: event.language }));
  }

  private async _onChangeFlowTypeEvent(
    event: ChangeFlowTypeEvent,
    emit: Emitter<AppState>,
  ): Promise<void> {
    if (!event.skipSwitchScreen) {
      // Shown in passing: the browser's history keeps the page it was shown over.
      void replaceRoute({ name: "switching" }, "none");
      await this.pause(switchScreenPause);
    }
    // The id is saved before the new flow is emitted, so containers created for that flow find it
    // already stored; `CompanyBloc`, for one, queues a request as soon as it is built.
    await this.preferences.saveCompanyId(event.companyId);
    startNewFlow();
    emit(this.state.copyWith({ flowType: event.flowType }));
    await this.pause(rebuildPause);
    event.onDone();
  }

  private async _savedLanguage(): Promise<AppLanguage> {
    const languages = this.state.supportedLanguages;
    try {
      // A locale without a matching language ends in the first supported one, which the list's
      // non-empty type guarantees.
      return languageForLocale(languages, await this.preferences.getLocale()) ?? languages[0];
    } catch (error) {
      console.warn("Reading the saved language failed:", error);
      return languages[0];
    }
  }

  /** Any failure gives an empty list; the start-up goes on without countries. */
  private async _loadCountries(): Promise<CountryInfo[]> {
    try {
      const response = await registry.get(CCRepository).getAllCountries();
      return dataList(response.data);
    } catch (error) {
      console.warn("Loading the countries failed:", error);
      return [];
    }
  }

  /**
   * Turns the position into a place and the place into the first match in `countries`; no place,
   * no match or an empty list gives null.
   */
  private async _deviceCountry(countries: readonly CountryInfo[]): Promise<CountryInfo | null> {
    const gps = registry.get(GPSManager);
    const place = await gps.getPlaceMark(await gps.getGPSPosition());
    if (place === null) return null;
    return countries.find((country) => PlacemarkExt.checkCountry(place, country)) ?? null;
  }
}
