import * as Location from "expo-location";

export interface GPSPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the app reads of a reverse-geocoded place. */
export interface Placemark {
  readonly country: string | null;
}

/** The device's position and its place, through the platform's location service. */
export class GPSManager {
  /** The current position, or null when it cannot be had (the reason is logged). */
  async getGPSPosition(): Promise<GPSPosition | null> {
    try {
      return await this._determinePosition();
    } catch (error) {
      console.warn(error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  async _determinePosition(): Promise<GPSPosition> {
    if (!(await Location.hasServicesEnabledAsync())) {
      throw new Error("Location services are disabled.");
    }
    let permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) {
      permission = await Location.requestForegroundPermissionsAsync();
      if (!permission.granted && permission.canAskAgain) {
        throw new Error("Location permissions are denied");
      }
    }
    if (!permission.granted) {
      throw new Error(
        "Location permissions are permanently denied, we cannot request permissions.",
      );
    }
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  /** The first place the reverse geocoder finds for `position`, or null. */
  async getPlaceMark(position: GPSPosition | null): Promise<Placemark | null> {
    if (position === null) return null;
    try {
      const places = await Location.reverseGeocodeAsync(position);
      const first = places[0];
      return first ? { country: first.country } : null;
    } catch (error) {
      console.warn(error instanceof Error ? error.message : String(error));
      return null;
    }
  }
}
