import {
  CATALOGUE_OWNER,
  cityIdsByName,
  DEMO_COUNTRY,
  registerDemoAccount,
  type SeedDeps,
  type SeededAccount,
} from "./demo_accounts.js";
import { SHOP_BOOK } from "./demo_book.js";
import { planCatalogue, scaledAssortment } from "./demo_catalogue.js";
import { planClients } from "./demo_clients.js";
import type { SeedClock } from "./seed_clock.js";
import { photographShops, type PhotoStudio, type ShopPhotos } from "./seed_photos.js";
import type { SeedRandom } from "./seed_random.js";
import { writeShops, type ShopPlan } from "./shop_writer.js";

/** Most extra shops the setting accepts. */
export const MAX_SCALE = 1000;

/** Shops written per transaction. */
const BATCH = 10;

const CITIES = [
  "Tirana",
  "Durrës",
  "Shkodër",
  "Vlorë",
  "Korçë",
  "Fier",
  "Berat",
  "Lushnjë",
  "Kavajë",
  "Pogradec",
  "Sarandë",
  "Gjirokastër",
  "Lezhë",
  "Kukës",
  "Kamëz",
  "Krujë",
  "Peshkopi",
  "Përmet",
  "Himarë",
  "Burrel",
  "Laç",
  "Patos",
  "Shijak",
  "Tepelenë",
];
const KINDS_OF_SHOP = ["Butik", "Atelie", "Salloni", "Veshje", "Nusja", "Kostume", "Moda"];
const SHOP_NAMES = ["Elegance", "Bella", "Drita", "Yllka", "Flora", "Iliria", "Luna", "Festa"];
const STREETS = [
  "Rruga e Kavajës",
  "Bulevardi Zogu I",
  "Rruga Ismail Qemali",
  "Rruga Sami Frashëri",
  "Rruga 28 Nëntori",
  "Rruga Skënderbeu",
  "Bulevardi Republika",
  "Rruga Naim Frashëri",
];

export interface LargerCatalogue {
  owner: SeededAccount;
  shops: number;
  items: number;
  cities: number;
  reservations: number;
}

/** Whole number of extra shops from the SEED_SCALE setting; empty is none. */
export function scaleSetting(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === "") return 0;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > MAX_SCALE) {
    throw new Error(
      `Setting SEED_SCALE must be a whole number from 0 to ${MAX_SCALE}, got "${raw}"`,
    );
  }
  return value;
}

/**
 * `count` more public shops in the towns of Albania, each with 20 to 60 items, ten clients
 * and the demo shops' book, all owned by one more account: enough to try explore, the lists
 * and the book at scale. Written a few shops per transaction with the demo's own code; a
 * failure keeps the shops already written and removes the photos of the failed batch.
 */
export async function seedLargerCatalogue(
  deps: SeedDeps,
  clock: SeedClock,
  studio: PhotoStudio,
  random: SeedRandom,
  count: number,
): Promise<LargerCatalogue> {
  const { userId, password } = await registerDemoAccount(deps, CATALOGUE_OWNER);
  const cities = [...(await cityIdsByName(deps.db, CITIES)).entries()];
  if (cities.length === 0) throw new Error("The reference data has no cities of Albania.");
  const used = new Set<string>();
  let items = 0;
  let reservations = 0;
  for (let start = 0; start < count; start += BATCH) {
    const numbers = Array.from({ length: Math.min(BATCH, count - start) }, (_, n) => start + n);
    const drafts = numbers.map((number) => {
      const [cityName, cityId] = cities[number % cities.length] as [string, string];
      const kind = random.pick(KINDS_OF_SHOP);
      const name = random.pick(SHOP_NAMES);
      const size = random.int(20, 60);
      return {
        number,
        cityName,
        cityId,
        name: `${kind} ${name} ${cityName}`,
        // One photo per item keeps thousands of items to a few hundred megabytes.
        items: planCatalogue(random, `${kind[0]}${name[0]}`, scaledAssortment(random, size), {
          maxPhotos: 1,
        }),
        clients: planClients(random, 10),
        street: `${random.pick(STREETS)} ${random.int(1, 120)}`,
      };
    });
    const mark = studio.keys.length;
    try {
      const photos = await photographShops(studio, drafts);
      const plans: ShopPlan[] = drafts.map((draft, n) => ({
        company: {
          companyId: `S${String(10_000_000 + draft.number).padStart(8, "0")}L`,
          name: draft.name,
          phoneNumber: `+35568${String(3_000_000 + draft.number).padStart(7, "0")}`,
          countryId: DEMO_COUNTRY,
          cityId: draft.cityId,
          street: draft.street,
        },
        status: "public",
        ownerId: userId,
        memberIds: [],
        items: draft.items,
        clients: draft.clients,
        ...(photos[n] as ShopPhotos),
        book: SHOP_BOOK,
        customerId: null,
      }));
      const { shops } = await deps.db.transaction().execute((trx) => writeShops(trx, clock, plans));
      for (const [n, shop] of shops.entries()) {
        items += shop.items;
        reservations += Object.values(shop.reservations).reduce((sum, value) => sum + value, 0);
        used.add(drafts[n]?.cityName ?? "");
      }
    } catch (error) {
      await studio.remove(studio.keys.slice(mark));
      throw new Error(
        `The larger catalogue stopped after ${start} of ${count} shops: ${error instanceof Error ? error.message : String(error)}`,
        { cause: error },
      );
    }
  }
  return {
    owner: { role: "catalogueOwner", email: CATALOGUE_OWNER.email, password },
    shops: count,
    items,
    cities: used.size,
    reservations,
  };
}
