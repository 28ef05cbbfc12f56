/*
 * Checks how the device position is obtained and how a place is matched to a country record.
 * expo-location is mocked, so the tests decide what services, permission, prompt, position and
 * geocoder answer. _determinePosition rejects with a message, while getGPSPosition and
 * getPlaceMark turn a failure into null. The country comparison at the end works on plain values
 * and needs no device call.
 */
import * as Location from "expo-location";

import { GPSManager } from "../../src/location/gps_manager";
import { PlacemarkExt } from "../../src/location/placemark_ext";
import { CountryInfo } from "../../src/models/cc/country_info";

jest.mock("expo-location", () => ({
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const location = jest.mocked(Location);
/**
 * canAskAgain separates a refusal that may be prompted again from a permanent one; the two refused
 * values below differ in nothing else.
 */
type Permission = { granted: boolean; canAskAgain: boolean };
const granted: Permission = { granted: true, canAskAgain: true };
const denied: Permission = { granted: false, canAskAgain: true };
const deniedForever: Permission = { granted: false, canAskAgain: false };

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  // Clearing mocks forgets their calls but keeps their results, so the defaults are set again
  // here. Otherwise services switched off by one test would stay off in the next.
  location.hasServicesEnabledAsync.mockResolvedValue(true);
  location.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: 41.33, longitude: 19.82 },
  } as Location.LocationObject);
});

describe("GPSManager._determinePosition", () => {
  // The columns are case name, services on, permission as first read, answer at the prompt,
  // expected error and whether the prompt is shown. In the first row permission is granted, yet
  // the call fails, so services count regardless of permission. A permanent refusal fails without
  // a prompt, whereas a plain one leads to exactly one.
  it.each([
    ["location services off", false, granted, null, "Location services are disabled.", false],
    ["denied, then granted at the prompt", true, denied, granted, null, true],
    ["denied, and denied again", true, denied, denied, "Location permissions are denied", true],
    [
      "denied, then denied forever at the prompt",
      true,
      denied,
      deniedForever,
      "Location permissions are permanently denied, we cannot request permissions.",
      true,
    ],
    [
      "denied forever already",
      true,
      deniedForever,
      null,
      "Location permissions are permanently denied, we cannot request permissions.",
      false,
    ],
    ["granted already", true, granted, null, null, false],
  ])("%s", async (_case, servicesOn, read, answer, failure, prompted) => {
    location.hasServicesEnabledAsync.mockResolvedValue(servicesOn);
    location.getForegroundPermissionsAsync.mockResolvedValue(read as never);
    if (answer) location.requestForegroundPermissionsAsync.mockResolvedValue(answer as never);
    // Not awaited here, so that the same promise can be checked either for a rejection or for a
    // position.
    const result = new GPSManager()._determinePosition();
    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toEqual({ latitude: 41.33, longitude: 19.82 });
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it("getGPSPosition gives none instead of failing", async () => {
    location.hasServicesEnabledAsync.mockResolvedValue(false);
    // The same state makes _determinePosition reject in the table above; callers of this method
    // have to test for null instead of catching.
    await expect(new GPSManager().getGPSPosition()).resolves.toBeNull();
  });
});

describe("GPSManager.getPlaceMark", () => {
  it.each([
    ["no position", null, [], null],
    ["no place found", { latitude: 1, longitude: 2 }, [], null],
    [
      "the first place",
      { latitude: 1, longitude: 2 },
      [{ country: "Albania" }, { country: "Kosovo" }],
      "Albania",
    ],
  ])("%s", async (_case, position, places, country) => {
    location.reverseGeocodeAsync.mockResolvedValue(places as never);
    const place = await new GPSManager().getPlaceMark(position);
    // No place and a place without a country both become null here, so one comparison serves all
    // rows.
    expect(place?.country ?? null).toBe(country);
  });

  it("gives none when the geocoder fails", async () => {
    location.reverseGeocodeAsync.mockRejectedValue(new Error("geocoder unavailable"));
    await expect(new GPSManager().getPlaceMark({ latitude: 1, longitude: 2 })).resolves.toBeNull();
  });
});

describe("PlacemarkExt.checkCountry", () => {
  const record = (name: string | null) => CountryInfo.fromJson({ id: "1", name });
  // The rows follow a starts-with test that ignores case: "Albania" matches "Albania (Republic)"
  // but not "Republic of Albania". An empty country matches because each string starts with the
  // empty string. A null on either side gives false.
  it.each([
    ["Albania", "Albania", true],
    ["Albania", "Albania (Republic)", true],
    ["albania", "ALBANIA", true],
    ["Albania", "Republic of Albania", false],
    ["", "Kosovo", true],
    ["Albania", null, false],
    [null, "Albania", false],
  ])("place %j against record %j: %s", (country, name, expected) => {
    expect(PlacemarkExt.checkCountry({ country }, record(name))).toBe(expected);
  });
});
