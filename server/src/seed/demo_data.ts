import type { Db } from "../db/database.js";
import type { ReservationStatus } from "../db/tables/catalog.js";
import type { CompanyStatus } from "../records/company_info.js";
import { insertInvite } from "../repositories/invites.js";
import { hasAnyUser } from "../repositories/users.js";
import {
  cityIdsByName,
  DEMO_COUNTRY,
  INVITED_WITHOUT_ACCOUNT,
  PEOPLE,
  registerDemoAccount,
  removeAccounts,
  type DemoPerson,
  type DemoRole,
  type SeedDeps,
  type SeededAccount,
} from "./demo_accounts.js";
import {
  CUSTOMER_REQUESTS_DURRES,
  CUSTOMER_REQUESTS_TIRANA,
  SHOP_BOOK,
  type BookingPlan,
} from "./demo_book.js";
import {
  ATELIER_ASSORTMENT,
  BRIDAL_ASSORTMENT,
  planCatalogue,
  SUITS_ASSORTMENT,
  type Assortment,
} from "./demo_catalogue.js";
import { planClients } from "./demo_clients.js";
import { historyStart, type PastRequester } from "./demo_history.js";
import { writeShopHistory } from "./history_writer.js";
import { seedLargerCatalogue, type LargerCatalogue } from "./larger_catalogue.js";
import { SeedClock } from "./seed_clock.js";
import { photographShops, PhotoStudio, type ShopPhotos } from "./seed_photos.js";
import { SeedRandom } from "./seed_random.js";
import {
  writeNotifications,
  writeShops,
  type ShopPlan,
  type StoryNotification,
  type WrittenShop,
} from "./shop_writer.js";

interface DemoShop {
  key: "bridal" | "suits" | "atelier";
  owner: DemoRole;
  members: DemoRole[];
  status: CompanyStatus;
  companyId: string;
  name: string;
  city: string;
  street: string;
  phoneNumber: string;
  codePrefix: string;
  assortment: Assortment;
  hiddenPrices: number;
  clients: number;
  book: readonly BookingPlan[];
}

const SHOPS: readonly DemoShop[] = [
  {
    key: "bridal",
    owner: "tiranaOwner",
    members: ["staff"],
    status: "public",
    companyId: "L81234567A",
    name: "Nusja Tirana",
    city: "Tirana",
    street: "Rruga Myslym Shyri 12",
    phoneNumber: "+355682220001",
    codePrefix: "NT",
    assortment: BRIDAL_ASSORTMENT,
    hiddenPrices: 1,
    clients: 10,
    book: [...SHOP_BOOK, ...CUSTOMER_REQUESTS_TIRANA],
  },
  {
    key: "suits",
    owner: "durresOwner",
    members: [],
    status: "public",
    companyId: "K91234567B",
    name: "Kostume Durrës",
    city: "Durrës",
    street: "Bulevardi Epidamn 5",
    phoneNumber: "+355682220002",
    codePrefix: "KD",
    assortment: SUITS_ASSORTMENT,
    hiddenPrices: 0,
    clients: 10,
    book: [...SHOP_BOOK, ...CUSTOMER_REQUESTS_DURRES],
  },
  {
    key: "atelier",
    owner: "tiranaOwner",
    members: [],
    status: "private",
    companyId: "L71234567C",
    name: "Atelie Kelmendi",
    city: "Tirana",
    street: "Rruga e Durrësit 48",
    phoneNumber: "+355682220003",
    codePrefix: "AK",
    assortment: ATELIER_ASSORTMENT,
    hiddenPrices: 0,
    clients: 3,
    book: SHOP_BOOK.slice(0, 2),
  },
];

/**
 * Elira waits for the suit that Dritan's request at the suit shop holds, on his days: when the
 * shop turns that request down (or he withdraws it), she is told the days are free.
 */
async function writeStaffWish(
  trx: Db,
  companyId: string,
  customerId: string,
  staffId: string,
  clock: SeedClock,
): Promise<void> {
  const held = await trx
    .selectFrom("reservations")
    .select(["clothing_id", "starts_at", "ends_at", "days"])
    .where("company_id", "=", companyId)
    .where("user_id", "=", customerId)
    .where("status", "=", "requested")
    .executeTakeFirstOrThrow();
  await trx
    .insertInto("wishes")
    .values({
      user_id: staffId,
      clothing_id: held.clothing_id,
      starts_at: held.starts_at,
      ends_at: held.ends_at,
      days: held.days,
      created_at: clock.at([0, 8]),
    })
    .execute();
}

export interface SeedReport {
  clock: SeedClock;
  /** The first day of the public shops' past, yyyy-MM-dd. */
  historySince: string;
  accounts: SeededAccount[];
  shops: Record<DemoShop["key"], WrittenShop>;
  customerReservations: number;
  customerNotifications: number;
  larger: LargerCatalogue | null;
  milliseconds: number;
}

export interface SeedOptions {
  /** The day the story is told around; today by default. */
  now?: Date;
  /** Extra public shops of the larger catalogue (0: none). */
  scale?: number;
}

/** The same demo on every machine; only the dates follow the day. */
const RANDOM_SEED = 2024;
/** The public shops' past is drawn apart, so the rest of the demo stays as it was. */
const HISTORY_SEED = 2025;

/**
 * The public shops' past rentals and requests, for their figures. The requests came from the
 * other shops' people: Besnik at the bridal shop, and Elira before she joined it; Arta and
 * Elira at the suit shop. Notifications of a year ago are not written: they would only push
 * the story's own down the lists.
 */
async function writePublicShopsHistory(
  trx: Db,
  clock: SeedClock,
  shops: readonly [WrittenShop, WrittenShop],
  ids: Record<DemoRole, string>,
): Promise<string> {
  const start = historyStart(clock);
  const requesters: [PastRequester[], PastRequester[]] = [
    [{ userId: ids.durresOwner }, { userId: ids.staff, until: -61 }],
    [{ userId: ids.tiranaOwner }, { userId: ids.staff }],
  ];
  for (const [s, shop] of shops.entries()) {
    const random = new SeedRandom(HISTORY_SEED + s);
    const counts = await writeShopHistory(
      trx,
      clock,
      random,
      shop.id,
      requesters[s] as PastRequester[],
      start.day,
    );
    for (const [status, count] of Object.entries(counts) as [ReservationStatus, number][]) {
      shop.reservations[status] += count;
    }
  }
  return start.date;
}

/**
 * Fills an empty database with the demo: four accounts (in the account service too), two public
 * shops with a catalogue, clients, a reservation book around today and a past since January of
 * last year for their figures, a private shop, a member, open invitations, the demo customer's
 * requests in every status, and the notifications all this made; with `scale`, the larger
 * catalogue too. A database that already has users is left alone (answers null). The photos are
 * drawn here and stored as uploads are.
 */
export async function seedDemoData(
  deps: SeedDeps,
  options: SeedOptions = {},
): Promise<SeedReport | null> {
  const started = Date.now();
  if (await hasAnyUser(deps.db)) return null;
  const clock = new SeedClock(options.now ?? new Date());
  const random = new SeedRandom(RANDOM_SEED);
  const cities = await cityIdsByName(
    deps.db,
    SHOPS.map((shop) => shop.city),
  );
  const plans = SHOPS.map((shop) => ({
    shop,
    items: planCatalogue(random, shop.codePrefix, shop.assortment, {
      hiddenPrices: shop.hiddenPrices,
    }),
    clients: planClients(random, shop.clients),
  }));

  const studio = new PhotoStudio(deps.storage);
  const accounts: SeededAccount[] = [];
  const ids = {} as Record<DemoRole, string>;
  let written;
  try {
    const photos = await photographShops(studio, plans);
    for (const [role, person] of Object.entries(PEOPLE) as [DemoRole, DemoPerson][]) {
      const { userId, password } = await registerDemoAccount(deps, person);
      ids[role] = userId;
      accounts.push({ role, email: person.email, password });
    }
    written = await deps.db.transaction().execute(async (trx) => {
      const shopPlans: ShopPlan[] = plans.map(({ shop, items, clients }, s) => {
        const cityId = cities.get(shop.city);
        if (!cityId) throw new Error(`The reference data has no city ${shop.city}; load it first.`);
        return {
          company: {
            companyId: shop.companyId,
            name: shop.name,
            phoneNumber: shop.phoneNumber,
            countryId: DEMO_COUNTRY,
            cityId,
            street: shop.street,
          },
          status: shop.status,
          ownerId: ids[shop.owner],
          memberIds: shop.members.map((member) => ids[member]),
          items,
          clients,
          ...(photos[s] as ShopPhotos),
          book: shop.book,
          customerId: ids.customer,
        };
      });
      const { shops, notifications } = await writeShops(trx, clock, shopPlans);
      const [bridal, suits, atelier] = shops as [WrittenShop, WrittenShop, WrittenShop];
      // Elira joined the bridal shop by its invitation two months ago; the suit shop invited
      // her yesterday. The bridal shop has also invited somebody who has no account yet.
      await insertInvite(trx, suits.id, PEOPLE.staff.email, ids.durresOwner);
      await insertInvite(trx, bridal.id, INVITED_WITHOUT_ACCOUNT, ids.tiranaOwner);
      const story: StoryNotification[] = [
        { recipient: { userId: ids.staff }, type: "newCompanyInvite", at: clock.at([-61, 10]) },
        {
          recipient: { companyId: bridal.id },
          type: "userInviteAccepted",
          at: clock.at([-60, 9]),
        },
        ...notifications,
        { recipient: { userId: ids.staff }, type: "newCompanyInvite", at: clock.at([-1, 15]) },
      ];
      story.sort((a, b) => a.at.getTime() - b.at.getTime());
      await writeNotifications(trx, clock, story);
      await writeStaffWish(trx, suits.id, ids.customer, ids.staff, clock);
      const historySince = await writePublicShopsHistory(trx, clock, [bridal, suits], ids);
      return {
        historySince,
        shops: { bridal, suits, atelier },
        customerReservations: [...CUSTOMER_REQUESTS_TIRANA, ...CUSTOMER_REQUESTS_DURRES].length,
        customerNotifications: story.filter(
          (notification) =>
            "userId" in notification.recipient && notification.recipient.userId === ids.customer,
        ).length,
      };
    });
  } catch (error) {
    await removeAccounts(deps, Object.values(ids));
    await studio.remove(studio.keys);
    throw error;
  }
  // The larger catalogue is written shop by shop after the demo, which stays when it fails.
  const larger = options.scale
    ? await seedLargerCatalogue(deps, clock, studio, random, options.scale)
    : null;
  if (larger) accounts.push(larger.owner);
  return { clock, accounts, ...written, larger, milliseconds: Date.now() - started };
}
