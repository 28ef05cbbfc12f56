import NetInfo from "@react-native-community/netinfo";
import { registerRootComponent } from "expo";
import { createElement } from "react";
import { Platform } from "react-native";

import { registerDeviceToken } from "../bloc/user/info/device_token";
import { AuthRepository } from "../data/repositories/auth_repository";
import { CCRepository } from "../data/repositories/cc_repository";
import { ClientRepository } from "../data/repositories/client_repository";
import { ClothingRepository } from "../data/repositories/clothing_repository";
import { CompanyRepository } from "../data/repositories/company_repository";
import { NotificationRepository } from "../data/repositories/notification_repository";
import { FavouriteRepository } from "../data/repositories/favourite_repository";
import { WishRepository } from "../data/repositories/wish_repository";
import { FiguresRepository } from "../data/repositories/figures_repository";
import { ReservationRepository } from "../data/repositories/reservation_repository";
import { SearchRepository } from "../data/repositories/search_repository";
import { UserRepository } from "../data/repositories/user_repository";
import { FirebaseManager } from "../firebase/firebase_manager";
import { NotificationManager } from "../firebase/notification_manager";
import { GPSManager } from "../location/gps_manager";
import { NetworkManager } from "../network/network_manager";
import { createErrorReporter } from "../observability/error_reports";
import { reportUncaughtFailures } from "../observability/uncaught_failures";
import { FailureBoundary } from "../ui/common/failure_boundary";
import { installTouchTargets } from "../ui/common/touch_targets";
import { AfterStartUp, Quillora } from "../ui/quillora";
import { AppConfig } from "./app_config";
import { buildSettings } from "./build_settings";
import { registry } from "./service_registry";

/** A repository reads the shell's base URL when it is first requested, never before. */
function baseUrl(): string {
  return AppConfig.of().baseUrl;
}

/**
 * Only the link state matters here ("is there a connection"): the reachability probe would send
 * requests of its own to the page's origin, which the browser then cancels and logs.
 */
function connectivity(): typeof NetInfo {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return NetInfo;
}

/** Registers the long-lived services; each is created on its first request. */
export async function initApp(): Promise<void> {
  registry.registerLazySingleton(NetworkManager, () => new NetworkManager(connectivity()));
  registry.registerLazySingleton(GPSManager, () => new GPSManager());
  registry.registerLazySingleton(CCRepository, () => new CCRepository(baseUrl()));
  registry.registerLazySingleton(FirebaseManager, () => new FirebaseManager());
  registry.registerLazySingleton(
    NotificationManager,
    () => new NotificationManager(registerDeviceToken),
  );
  registry.registerLazySingleton(AuthRepository, () => new AuthRepository(baseUrl()));
  registry.registerLazySingleton(SearchRepository, () => new SearchRepository(baseUrl()));
  registry.registerLazySingleton(FavouriteRepository, () => new FavouriteRepository(baseUrl()));
  registry.registerLazySingleton(WishRepository, () => new WishRepository(baseUrl()));
  registry.registerLazySingleton(FiguresRepository, () => new FiguresRepository(baseUrl()));
  registry.registerLazySingleton(UserRepository, () => new UserRepository(baseUrl()));
  registry.registerLazySingleton(CompanyRepository, () => new CompanyRepository(baseUrl()));
  registry.registerLazySingleton(ClientRepository, () => new ClientRepository(baseUrl()));
  registry.registerLazySingleton(ClothingRepository, () => new ClothingRepository(baseUrl()));
  registry.registerLazySingleton(ReservationRepository, () => new ReservationRepository(baseUrl()));
  registry.registerLazySingleton(
    NotificationRepository,
    () => new NotificationRepository(baseUrl()),
  );
}

export async function initFirebase(): Promise<void> {
  await registry.get(FirebaseManager).init();
}

/**
 * Start-up: error reports (when the build names their service), services, Firebase, then the
 * root shell. The root component is registered at once, as the phone platforms require, and
 * shows the shell once both steps are done.
 */
export function main(): Promise<void> {
  const reporter = createErrorReporter(buildSettings.errorReportsDsn, {
    environment: __DEV__ ? "development" : "production",
    platform: Platform.OS,
  });
  if (reporter) reportUncaughtFailures(reporter);
  installTouchTargets();
  const started = initApp().then(initFirebase);
  registerRootComponent(function QuilloraRoot() {
    return createElement(
      AfterStartUp,
      { started },
      createElement(FailureBoundary, { reporter }, createElement(Quillora)),
    );
  });
  return started;
}
