/*
 * Checks that services are registered at startup but built only when first asked for. The first
 * group uses registries of its own and a class that counts its instances; the second runs the real
 * startup against the shared registry, which must be emptied before each test. Repositories read
 * their base URL while being built, so a root shell has to be attached before one can be
 * requested.
 */
import { AppConfig, appKey, type AppShell } from "../../src/configs/app_config";
import { initApp } from "../../src/configs/app_init";
import { ServiceRegistry, registry } from "../../src/configs/service_registry";
import { AuthRepository } from "../../src/data/repositories/auth_repository";
import { CCRepository } from "../../src/data/repositories/cc_repository";
import { ClientRepository } from "../../src/data/repositories/client_repository";
import { ClothingRepository } from "../../src/data/repositories/clothing_repository";
import { CompanyRepository } from "../../src/data/repositories/company_repository";
import { NotificationRepository } from "../../src/data/repositories/notification_repository";
import { ReservationRepository } from "../../src/data/repositories/reservation_repository";
import { SearchRepository } from "../../src/data/repositories/search_repository";
import { FavouriteRepository } from "../../src/data/repositories/favourite_repository";
import { FiguresRepository } from "../../src/data/repositories/figures_repository";
import { WishRepository } from "../../src/data/repositories/wish_repository";
import { UserRepository } from "../../src/data/repositories/user_repository";
import { FirebaseManager } from "../../src/firebase/firebase_manager";
import { NotificationManager } from "../../src/firebase/notification_manager";
import { GPSManager } from "../../src/location/gps_manager";
import { NetworkManager } from "../../src/network/network_manager";

class Service {
  /**
   * Counts constructor calls across all instances, and is therefore set back to zero before each
   * test.
   */
  static created = 0;
  constructor() {
    Service.created++;
  }
}

describe("ServiceRegistry", () => {
  beforeEach(() => {
    Service.created = 0;
  });

  it("creates a type on its first request only and then hands out the same instance", () => {
    const services = new ServiceRegistry();
    services.registerLazySingleton(Service, () => new Service());
    // Registering must not run the factory; the count rises to 1 only with the first request
    // below.
    expect(Service.created).toBe(0);
    const first = services.get(Service);
    expect(services.get(Service)).toBe(first);
    expect(Service.created).toBe(1);
  });

  it("fails for a type that was never registered", () => {
    expect(() => new ServiceRegistry().get(Service)).toThrow("Service is not registered");
  });
});

describe("initApp", () => {
  // Startup fills this shared registry, so entries left by an earlier test would upset the order
  // and the count checked here.
  beforeEach(() => registry.reset());

  it("registers the 16 services in order without creating any", async () => {
    // The spy still calls the real method, so the registry is filled while the calls are counted.
    const factories = jest.spyOn(registry, "registerLazySingleton");
    await initApp();
    expect(registry.registeredTypes()).toEqual([
      NetworkManager,
      GPSManager,
      CCRepository,
      FirebaseManager,
      NotificationManager,
      AuthRepository,
      SearchRepository,
      FavouriteRepository,
      WishRepository,
      FiguresRepository,
      UserRepository,
      CompanyRepository,
      ClientRepository,
      ClothingRepository,
      ReservationRepository,
      NotificationRepository,
    ]);
    // The call count adds to the list above: a type registered twice would show up here even if
    // the registry listed it once.
    expect(factories).toHaveBeenCalledTimes(16);
    factories.mockRestore();
  });

  it("builds a repository from the shell's base URL, and refuses before the shell exists", async () => {
    await initApp();
    // Registration succeeds without a shell; the error comes only when the factory runs and looks
    // for the configuration.
    expect(() => registry.get(CCRepository)).toThrow("AppConfig.of() needs the root shell");

    const shell: AppShell = {
      config: new AppConfig("https://api.example.test/api/prod/"),
      readBloc: () => {
        throw new Error("unused");
      },
    };
    appKey.attach(shell);
    try {
      // The trailing slash given to the configuration is dropped.
      expect(AppConfig.of().baseUrl).toBe("https://api.example.test/api/prod");
      // The same type failed above, so a failed creation must not keep a later request from
      // succeeding.
      const repository = registry.get(CCRepository);
      expect(registry.get(CCRepository)).toBe(repository);
    } finally {
      // The shell is held globally, so it is detached even when an expectation fails.
      appKey.detach(shell);
    }
  });
});
