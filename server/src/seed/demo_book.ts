import type { ClothingType, ReservationStatus } from "../db/tables/catalog.js";
import { holdsDays } from "../reservations/booking_rules.js";
import type { Moment } from "./seed_clock.js";

/** How the demo customer's request went: sent, and answered by the shop. */
export interface RequestStory {
  /** When it was sent: a moment, or hours before the seed runs for one still waiting. */
  sent: Moment | { hoursAgo: number };
  answered?: Moment;
  rejectReason?: string;
  /** Nobody answered it in time: the backend rejected it by itself at `answered`. */
  expired?: boolean;
}

/**
 * The demo shops' rental rules: a day to clean each item after a rental, a late fee of 500
 * (their currency, the lek, comes from their country) for each day late, and two days for a
 * request to be answered.
 */
export const DEMO_RENTAL_SETTINGS = {
  turnaroundDays: 1,
  lateFeePerDay: 500,
  requestWaitHours: 48,
} as const;

/** One reservation of a shop's book. */
export interface BookingPlan {
  status: ReservationStatus;
  /** The client of the shop's register it was made for; none for the demo customer's request. */
  client: number | null;
  from: Moment;
  until: Moment;
  paid: "full" | "deposit" | "none";
  note: string | null;
  request?: RequestStory;
}

/**
 * The book the shop keeps for its walk-in clients, around today: returned rentals of the last
 * weeks (one this morning), items out now (one overdue since yesterday, one coming back
 * tonight), and bookings for today, the next days and the weeks after.
 */
export const SHOP_BOOK: readonly BookingPlan[] = [
  {
    status: "returned",
    client: 0,
    from: [-24, 11],
    until: [-22, 18],
    paid: "full",
    note: "Për dasmën e motrës.",
  },
  { status: "returned", client: 1, from: [-17, 10], until: [-15, 12], paid: "full", note: null },
  {
    status: "returned",
    client: 2,
    from: [-10, 17],
    until: [-8, 11],
    paid: "full",
    note: "I shkurtuam fundin 3 cm.",
  },
  { status: "returned", client: 3, from: [-3, 10], until: [0, 10], paid: "full", note: null },
  {
    status: "taken",
    client: 5,
    from: [-7, 11],
    until: [-1, 18],
    paid: "deposit",
    note: "Duhej kthyer dje. I kemi telefonuar.",
  },
  { status: "taken", client: 4, from: [-2, 10], until: [1, 18], paid: "full", note: null },
  {
    status: "taken",
    client: 6,
    from: [-1, 16],
    until: [0, 20],
    paid: "full",
    note: "E kthen sot në mbrëmje.",
  },
  {
    status: "reserved",
    client: 7,
    from: [0, 17],
    until: [2, 12],
    paid: "deposit",
    note: "Vjen ta marrë sot pasdite.",
  },
  { status: "reserved", client: 8, from: [1, 10], until: [3, 18], paid: "deposit", note: null },
  {
    status: "reserved",
    client: 9,
    from: [2, 11],
    until: [3, 19],
    paid: "none",
    note: "Prova e fundit një ditë më parë.",
  },
  { status: "reserved", client: 0, from: [4, 10], until: [6, 18], paid: "deposit", note: null },
  {
    status: "reserved",
    client: 1,
    from: [5, 12],
    until: [7, 12],
    paid: "none",
    note: "Fejesë në Durrës.",
  },
  { status: "reserved", client: 2, from: [9, 10], until: [11, 18], paid: "deposit", note: null },
  { status: "reserved", client: 3, from: [14, 10], until: [15, 18], paid: "none", note: null },
];

/** The demo customer's requests to the bridal shop: one of each outcome but taken. */
export const CUSTOMER_REQUESTS_TIRANA: readonly BookingPlan[] = [
  {
    status: "returned",
    client: null,
    from: [-14, 11],
    until: [-12, 18],
    paid: "full",
    note: "Për diplomimin e vajzës.",
    request: { sent: [-20, 21], answered: [-19, 10] },
  },
  {
    status: "reserved",
    client: null,
    from: [6, 10],
    until: [8, 18],
    paid: "none",
    note: "Do ta marr vetë të shtunën në mëngjes.",
    request: { sent: [-2, 20], answered: [-1, 9] },
  },
  {
    status: "rejected",
    client: null,
    from: [3, 10],
    until: [5, 18],
    paid: "none",
    note: "Mund ta provoj një ditë më parë?",
    request: {
      sent: [-3, 19],
      answered: [-2, 10],
      rejectReason:
        "Na vjen keq, ato ditë fustani është te rrobaqepësja. Provoni modelin tjetër në të njëjtën ngjyrë. / " +
        "Sorry, the dress is with our seamstress on those days. Do try the other model in the same colour.",
    },
  },
  {
    status: "rejected",
    client: null,
    from: [9, 10],
    until: [10, 18],
    paid: "none",
    note: "A e keni edhe në të bardhë?",
    request: { sent: [-5, 21], answered: [-3, 21], expired: true },
  },
  {
    status: "requested",
    client: null,
    from: [4, 11],
    until: [6, 18],
    paid: "none",
    note: "Për dasmën e shokut në Tiranë.",
    request: { sent: { hoursAgo: 2 } },
  },
];

/** …and to the suit shop: the one out now, one refused, one waiting. */
export const CUSTOMER_REQUESTS_DURRES: readonly BookingPlan[] = [
  {
    status: "taken",
    client: null,
    from: [-1, 10],
    until: [2, 18],
    paid: "full",
    note: "Për dasmën e kushëririt në Durrës.",
    request: { sent: [-6, 18], answered: [-5, 9] },
  },
  {
    status: "rejected",
    client: null,
    from: [8, 10],
    until: [9, 18],
    paid: "none",
    note: null,
    request: {
      sent: [-4, 20],
      answered: [-3, 12],
      rejectReason:
        "Atë javë dyqani është i mbyllur për pushime. / The shop is closed for holidays that week.",
    },
  },
  {
    status: "requested",
    client: null,
    from: [10, 10],
    until: [12, 18],
    paid: "none",
    note: "Masa 50, nëse e keni.",
    request: { sent: { hoursAgo: 5 } },
  },
];

const MAIN_TYPES: readonly ClothingType[] = ["dress", "suit", "traditional"];

/**
 * Picks an item for every booking so that no item is held twice on one day: a booking that
 * holds days (requested, reserved, taken) takes the next item, in turn, whose held days it
 * does not touch. Most bookings are of dresses, suits and costumes; every fourth one of the
 * shop's own is of shoes or an accessory. Answers an index into `types` per booking.
 */
export function assignItems(
  book: readonly BookingPlan[],
  types: readonly ClothingType[],
  turnaroundDays = 0,
): number[] {
  const held: [number, number][][] = types.map(() => []);
  const pointers = { main: 0, extra: 0 };
  const main = types.flatMap((type, index) => (MAIN_TYPES.includes(type) ? [index] : []));
  const extra = types.flatMap((type, index) => (MAIN_TYPES.includes(type) ? [] : [index]));
  return book.map((booking, n) => {
    const useExtra = booking.client !== null && n % 4 === 3 && extra.length > 0;
    const pool = useExtra || main.length === 0 ? extra : main;
    const key = pool === extra ? "extra" : "main";
    const days: [number, number] = [booking.from[0], booking.until[0]];
    const holds = holdsDays(booking.status);
    for (let tries = 0; tries < pool.length; tries++) {
      const index = pool[(pointers[key] + tries) % pool.length] as number;
      const ranges = held[index] as [number, number][];
      // Each holds its item for the turnaround days after it too.
      const meets = ([from, until]: [number, number]) =>
        from <= days[1] + turnaroundDays && days[0] <= until + turnaroundDays;
      if (holds && ranges.some(meets)) continue;
      pointers[key] = (pointers[key] + tries + 1) % pool.length;
      if (holds) ranges.push(days);
      return index;
    }
    throw new Error("The demo book needs more items than the catalogue has");
  });
}
