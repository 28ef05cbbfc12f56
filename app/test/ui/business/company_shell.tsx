/*
 * Runs a company screen inside the real root shell while the backend is replaced by mocks.
 * `companyRepositoryDouble` makes the company operations, which a test may change and later
 * inspect; `renderCompanyScreen` clears the state left by an earlier test, registers that double
 * beside fixed ones for the other services, starts the shell and shows the screen. The registry,
 * the stored values and the alert list are shared by the whole process, so the clearing has to
 * come before the registrations, and these before the start.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { ReactElement } from "react";

import { FlowType } from "../../../src/bloc/app/app_state";
import { registry } from "../../../src/configs/service_registry";
import { CCRepository } from "../../../src/data/repositories/cc_repository";
import { CompanyRepository } from "../../../src/data/repositories/company_repository";
import { NotificationRepository } from "../../../src/data/repositories/notification_repository";
import { SearchRepository } from "../../../src/data/repositories/search_repository";
import { UserRepository } from "../../../src/data/repositories/user_repository";
import { FirebaseManager } from "../../../src/firebase/firebase_manager";
import { ApiResponse } from "../../../src/models/api/api_response";
import { CityInfo } from "../../../src/models/cc/city_info";
import { CountryInfo } from "../../../src/models/cc/country_info";
import type { CompanyInfo } from "../../../src/models/company/company_info";
import { alertDialogs } from "../../../src/utils/dialogs";
import {
  registerGpsWithoutPosition,
  registerIdleNotificationManager,
  showOnlyScreen,
  startRootShell,
} from "../root_shell";

export const albania = new CountryInfo({ id: "1", name: "Albania" });
export const kosovo = new CountryInfo({ id: "2", name: "Kosovo" });
export const tirana = new CityInfo({ id: "11", name: "Tirana" });
export const prishtina = new CityInfo({ id: "21", name: "Prishtina" });

/**
 * Keyed by country id. An id that is not listed gets an empty city list from the repository below,
 * not an error.
 */
const cities: Record<string, CityInfo[]> = { "1": [tirana], "2": [prishtina] };

/** Every backend operation of the company side, answering success with no data unless set. */
export function companyRepositoryDouble(company: CompanyInfo | null = null) {
  // Makes a new mock on each call, so the operations keep separate call counts. A shared one would
  // mix a delete with an update.
  const none = () => jest.fn(async () => ApiResponse.success<never>(null));
  return {
    loadMyCompany: jest.fn(async () =>
      company ? ApiResponse.success(company) : ApiResponse.error<CompanyInfo>("NOT_FOUND"),
    ),
    getMyCompanies: jest.fn(async () => ApiResponse.success<CompanyInfo>([])),
    getMyDeletedCompanies: jest.fn(async () => ApiResponse.success<CompanyInfo>([])),
    registerCompany: none(),
    updateCompany: none(),
    changeStatus: none(),
    deleteCompany: none(),
    recoverCompany: none(),
    getAllUsers: jest.fn(async () => ApiResponse.success<never>([])),
    deleteCompanyUser: none(),
    getAllInvites: jest.fn(async () => ApiResponse.success<never>([])),
    inviteWithEmail: none(),
    deleteInvite: none(),
    getMyInvites: jest.fn(async () => ApiResponse.success<never>([])),
    acceptInvite: none(),
    rejectInvite: none(),
  };
}

/**
 * Derived from the function, so an operation added there appears here with its mock type and needs
 * no second list.
 */
export type CompanyRepositoryDouble = ReturnType<typeof companyRepositoryDouble>;

export interface CompanyShellOptions {
  flowType: FlowType.user | FlowType.company;
  companies: CompanyRepositoryDouble;
  /**
   * Only the operations a test cares about; those given replace the default of the same name.
   */
  notifications?: Partial<Record<keyof NotificationRepository, jest.Mock>>;
}

/**
 * Empties the alert list, which outlives a rendered tree. Without this, a test comparing all open
 * messages would also find those of the test before it.
 */
export function closeAlerts(): void {
  for (const entry of alertDialogs.open) alertDialogs.close(entry.id);
}

/**
 * Opens `screen` as the only screen of the root shell in the given flow, with the backend
 * doubled: the company operations by `companies`, two countries with one city each.
 */
export async function renderCompanyScreen(screen: ReactElement, options: CompanyShellOptions) {
  // A company id stored by an earlier test would otherwise still be there when the shell starts.
  await AsyncStorage.clear();
  closeAlerts();
  registry.reset();
  // A signed-in person who is not anonymous, in both flows.
  registry.registerLazySingleton(
    FirebaseManager,
    () =>
      ({
        isAnonymous: jest.fn(async () => false),
        isUserLoggedIn: jest.fn(async () => true),
      }) as unknown as FirebaseManager,
  );
  registry.registerLazySingleton(
    CCRepository,
    () =>
      ({
        getAllCountries: jest.fn(async () => ApiResponse.success([albania, kosovo])),
        getCountryCities: jest.fn(async (id: string) => ApiResponse.success(cities[id] ?? [])),
      }) as unknown as CCRepository,
  );
  registerGpsWithoutPosition();
  // The profile load fails, so these tests run without any profile data.
  registry.registerLazySingleton(
    UserRepository,
    () =>
      ({
        getMyProfile: jest.fn(async () => ApiResponse.error("NOT_FOUND")),
      }) as unknown as UserRepository,
  );
  // Hands out the very object the test holds. An answer set after rendering still takes effect,
  // and the calls can be read from it directly.
  registry.registerLazySingleton(
    CompanyRepository,
    () => options.companies as unknown as CompanyRepository,
  );
  // The test's own mocks are spread last and so win over the empty default list.
  registry.registerLazySingleton(
    NotificationRepository,
    () =>
      ({
        getCompanyNotifications: jest.fn(async () => ApiResponse.success<never>([])),
        ...options.notifications,
      }) as unknown as NotificationRepository,
  );
  // Leaving the company side opens the customer home, whose explore grid loads at once.
  registry.registerLazySingleton(
    SearchRepository,
    () =>
      ({
        exploreClothes: jest.fn(async () => ApiResponse.success<never>([])),
      }) as unknown as SearchRepository,
  );
  registerIdleNotificationManager();

  // The company flow needs a chosen company. "7" is also the record id the tests give their
  // company, so both sides agree; the user flow starts with none.
  const companyId = options.flowType === FlowType.company ? "7" : null;
  const rendered = await startRootShell(options.flowType, companyId);
  // Comes after the start because it replaces what the shell opened by itself.
  await showOnlyScreen(screen);
  return rendered;
}
