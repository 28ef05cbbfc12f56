import { supportedLanguages, type AppLanguage } from "../../localization/app_language";
import type { CountryInfo } from "../../models/cc/country_info";
import type { NonEmptyList } from "../../utils/lists";

// The languages live beside the texts, below the state containers that choose among them.
export {
  AppLanguage,
  languageForLocale,
  supportedLanguages,
} from "../../localization/app_language";

/** Who is using the app; decides the state containers and the home screen. */
export enum FlowType {
  guest = "guest",
  user = "user",
  company = "company",
}

interface AppStateChanges {
  flowType?: FlowType | null;
  selectedLanguage?: AppLanguage | null;
  country?: CountryInfo | null;
  countries?: readonly CountryInfo[] | null;
}

export class AppState {
  private constructor(
    readonly flowType: FlowType,
    readonly supportedLanguages: NonEmptyList<AppLanguage>,
    readonly selectedLanguage: AppLanguage,
    readonly country: CountryInfo | null,
    readonly countries: readonly CountryInfo[],
  ) {}

  static initial(): AppState {
    return new AppState(FlowType.guest, supportedLanguages, supportedLanguages[0], null, []);
  }

  /** A value that is not given (or none) keeps the current one. */
  copyWith(changes: AppStateChanges): AppState {
    return new AppState(
      changes.flowType ?? this.flowType,
      this.supportedLanguages,
      changes.selectedLanguage ?? this.selectedLanguage,
      changes.country ?? this.country,
      changes.countries ?? this.countries,
    );
  }
}
