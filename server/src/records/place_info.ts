/** `CountryInfo` and `CityInfo` share one shape. */
export interface PlaceInfo {
  id: string;
  name: string;
}
export type CountryInfo = PlaceInfo;
export type CityInfo = PlaceInfo;

/** A place joined by a nullable foreign key: none when the key or the joined row is missing. */
export function optionalPlace(id: string | null, name: string | null): PlaceInfo | null {
  return id !== null && name !== null ? { id, name } : null;
}
