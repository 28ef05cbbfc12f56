import { getCalendars, getLocales } from "expo-localization";

/**
 * The countries of some time zones, for a device whose locale names no region: the zones of
 * Albania's region and of the countries its customers most often come from. The zone names the
 * country only where one zone belongs to one country.
 */
const zoneCountries: Readonly<Record<string, string>> = {
  "Europe/Tirane": "AL",
  "Europe/Belgrade": "RS",
  "Europe/Podgorica": "ME",
  "Europe/Skopje": "MK",
  "Europe/Sarajevo": "BA",
  "Europe/Zagreb": "HR",
  "Europe/Ljubljana": "SI",
  "Europe/Athens": "GR",
  "Europe/Sofia": "BG",
  "Europe/Bucharest": "RO",
  "Europe/Istanbul": "TR",
  "Europe/Rome": "IT",
  "Europe/Berlin": "DE",
  "Europe/Vienna": "AT",
  "Europe/Zurich": "CH",
  "Europe/Paris": "FR",
  "Europe/Brussels": "BE",
  "Europe/Amsterdam": "NL",
  "Europe/London": "GB",
  "Europe/Dublin": "IE",
  "Europe/Madrid": "ES",
  "Europe/Lisbon": "PT",
  "Europe/Stockholm": "SE",
  "Europe/Oslo": "NO",
  "Europe/Copenhagen": "DK",
  "Europe/Helsinki": "FI",
  "Europe/Warsaw": "PL",
  "Europe/Prague": "CZ",
  "Europe/Budapest": "HU",
};

/** Where the region comes from: the device's locales and time zone (stand-ins in tests). */
export interface RegionSources {
  localeRegions(): readonly (string | null | undefined)[];
  timeZone(): string | null | undefined;
}

const deviceSources: RegionSources = {
  localeRegions: () => getLocales().map((locale) => locale.regionCode),
  timeZone: () => getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
};

/**
 * The device's country as an ISO 3166-1 alpha-2 code: the region of its first locale that names
 * one, else the country of its time zone (Europe/Tirane is Albania); null when neither tells.
 */
export function deviceRegionCode(sources: RegionSources = deviceSources): string | null {
  try {
    const region = sources.localeRegions().find((code) => code && /^[A-Za-z]{2}$/.test(code));
    if (region) return region.toUpperCase();
    const zone = sources.timeZone();
    return (zone && zoneCountries[zone]) || null;
  } catch (error) {
    console.warn("Reading the device's region failed:", error);
    return null;
  }
}

/**
 * The record of the device's country in a list of countries keyed by their ISO codes (as the
 * backend's are), else the list's first: a form's country then starts where the person is.
 */
export function deviceCountryOrFirst<T extends { readonly id: string | null }>(
  countries: readonly T[],
  region: string | null = deviceRegionCode(),
): T | undefined {
  return countries.find((country) => region !== null && country.id === region) ?? countries[0];
}
