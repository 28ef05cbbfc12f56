import type { CountryInfo } from "../models/cc/country_info";
import type { Placemark } from "./gps_manager";

export const PlacemarkExt = {
  /** The country record's name begins with the place's country name (case-insensitive). */
  checkCountry(place: Placemark, country: CountryInfo): boolean {
    if (country.name === null || place.country === null) return false;
    return country.name.toLowerCase().startsWith(place.country.toLowerCase());
  },
};
