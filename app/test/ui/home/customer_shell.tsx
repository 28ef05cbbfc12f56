import { waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { FlowType } from "../../../src/bloc/app/app_state";
import { readUserBloc } from "../../../src/bloc/user/info/user_bloc_access";
import { registry } from "../../../src/configs/service_registry";
import { CCRepository } from "../../../src/data/repositories/cc_repository";
import { NotificationRepository } from "../../../src/data/repositories/notification_repository";
import { ReservationRepository } from "../../../src/data/repositories/reservation_repository";
import { SearchRepository } from "../../../src/data/repositories/search_repository";
import { UserRepository } from "../../../src/data/repositories/user_repository";
import { FirebaseManager } from "../../../src/firebase/firebase_manager";
import { ApiResponse } from "../../../src/models/api/api_response";
import type { CityInfo } from "../../../src/models/cc/city_info";
import type { CountryInfo } from "../../../src/models/cc/country_info";
import type { ClothingInfo } from "../../../src/models/clothing/clothing_info";
import type { UserNotificationInfo } from "../../../src/models/notification/user_notification_info";
import type { ReservationInfo } from "../../../src/models/reservation/reservation_info";
import type { UserInfo } from "../../../src/models/user/user_info";
import {
  registerGpsWithoutPosition,
  registerIdleNotificationManager,
  showOnlyScreen,
  startRootShell,
} from "../root_shell";

export interface CustomerShellOptions {
  flowType?: FlowType;
  countries?: CountryInfo[];
  /** What the profile request answers; none answers a failure. */
  profile?: UserInfo | null;
  /** The cities request of a country; a country missing here has none. */
  cities?: Readonly<Record<string, CityInfo[]>>;
  /** What the explore, reservation and notification lists answer; each is empty by default. */
  clothes?: ClothingInfo[];
  reservations?: ReservationInfo[];
  notifications?: UserNotificationInfo[];
  /** Registers further service doubles, or replaces the ones above, before the shell starts. */
  doubles?: () => void;
}

/**
 * Opens `screen` as the only screen of the root shell once the flow type is set, the countries
 * are in the app state and, in the user flow, the profile has loaded. The services the screens
 * may reach are doubled; nobody is asked for a position.
 */
export async function renderCustomerScreen(
  screen: ReactElement,
  options: CustomerShellOptions = {},
) {
  const { flowType = FlowType.guest, countries = [], profile = null, cities = {} } = options;
  const { clothes = [], reservations = [], notifications = [] } = options;
  registry.reset();
  registry.registerLazySingleton(
    FirebaseManager,
    () =>
      ({
        isAnonymous: jest.fn(async () => flowType === FlowType.guest),
        isUserLoggedIn: jest.fn(async () => flowType !== FlowType.guest),
      }) as unknown as FirebaseManager,
  );
  registry.registerLazySingleton(
    CCRepository,
    () =>
      ({
        getAllCountries: jest.fn(async () => ApiResponse.success(countries)),
        getCountryCities: jest.fn(async (countryId: string) =>
          ApiResponse.success(cities[countryId] ?? []),
        ),
      }) as unknown as CCRepository,
  );
  registerGpsWithoutPosition();
  registry.registerLazySingleton(
    UserRepository,
    () =>
      ({
        getMyProfile: jest.fn(async () =>
          profile ? ApiResponse.success(profile) : ApiResponse.error("NOT_FOUND"),
        ),
      }) as unknown as UserRepository,
  );
  registry.registerLazySingleton(
    SearchRepository,
    () =>
      ({
        exploreClothes: jest.fn(async () => ApiResponse.success(clothes)),
      }) as unknown as SearchRepository,
  );
  registry.registerLazySingleton(
    ReservationRepository,
    () =>
      ({
        getUserReservations: jest.fn(async () => ApiResponse.success(reservations)),
      }) as unknown as ReservationRepository,
  );
  registry.registerLazySingleton(
    NotificationRepository,
    () =>
      ({
        getUserNotifications: jest.fn(async () => ApiResponse.success(notifications)),
      }) as unknown as NotificationRepository,
  );
  registerIdleNotificationManager();

  options.doubles?.();

  const rendered = await startRootShell(flowType, null);
  if (flowType === FlowType.user && profile) {
    await waitFor(() => expect(readUserBloc().state.data).toBe(profile));
  }
  await showOnlyScreen(screen);
  return rendered;
}
