/*
 * Turns the outcome of a seeding run into lines of text for a log and into a plain record. The
 * text is built account by account: the account's role picks the sentences, and each shop's counts
 * are summed up in one of them. Every figure comes from the report passed in, so nothing here
 * queries the database or keeps state. Both outputs include the accounts' passwords.
 */
import { INVITED_WITHOUT_ACCOUNT, PEOPLE, type SeededAccount } from "./demo_accounts.js";
import type { SeedReport } from "./demo_data.js";
import type { WrittenShop } from "./shop_writer.js";

/**
 * Pass `many` when adding an "s" is wrong: 1 and 3 cities give "1 city" and "3 cities". Zero takes
 * the plural, and 1200 items print as "1,200 items".
 */
const count = (value: number, one: string, many = `${one}s`) =>
  `${value.toLocaleString("en-US")} ${value === 1 ? one : many}`;

/**
 * Adds up every status, so rejected requests and returned rentals count too.
 */
function total(shop: WrittenShop): number {
  return Object.values(shop.reservations).reduce((sum, value) => sum + value, 0);
}

/** The public shops' past, which their figures show. */
const pastLine = (report: SeedReport) =>
  `the Figures screen: rentals, payments and requests since ${report.historySince}, last year whole`;

function shopLine(role: string, shop: WrittenShop, city: string): string {
  // A private shop's line stops at its items, without client or reservation figures.
  if (shop.status === "private") {
    return `${role} of "${shop.name}" (private, ${city}): ${count(shop.items, "item")} that guests and customers never see`;
  }
  // These figures overlap and need not add up to the total: a taken reservation that was due back
  // earlier today counts both in today's book and as overdue.
  const book = [
    count(shop.reservations.requested, "request") + " to answer",
    `${shop.today} in today's book`,
    `${shop.overdue} overdue`,
  ].join(", ");
  return (
    `${role} of "${shop.name}" (public, ${city}): ${count(shop.items, "item")}, ` +
    `${count(shop.clients, "client")}, ${count(total(shop), "reservation")} (${book}) and the shop's notifications`
  );
}

/** What each account can show, as listed in the seed's log. */
function accountLines(report: SeedReport, account: SeededAccount): string[] {
  const { bridal, suits, atelier } = report.shops;
  // There is no default branch, so under strict null checks the compiler refuses a new role until
  // it has a case here.
  switch (account.role) {
    case "tiranaOwner":
      return [
        shopLine("owner", bridal, "Tirana"),
        pastLine(report),
        shopLine("owner", atelier, "Tirana"),
        `the bridal shop's users and invitations: ${PEOPLE.staff.email} is a member, ${INVITED_WITHOUT_ACCOUNT} invited`,
      ];
    case "durresOwner":
      return [
        shopLine("owner", suits, "Durrës"),
        pastLine(report),
        `has invited ${PEOPLE.staff.email}, who has not answered yet`,
      ];
    case "staff":
      return [
        shopLine("member", bridal, "Tirana") + " (no owner's settings)",
        `invited to "${suits.name}": the invitation waits to be accepted or rejected`,
        `waits for the suit of ${PEOPLE.customer.firstName}'s request at "${suits.name}" to free up: ` +
          "rejecting that request tells her the days are free",
      ];
    case "customer":
      return [
        `customer: explore, ${count(report.customerReservations, "reservation")} in every status ` +
          "(requested, rejected, reserved, taken, returned) in both public shops",
        `${count(report.customerNotifications, "notification")} (requests accepted and rejected)`,
      ];
    case "catalogueOwner": {
      // Without a larger catalogue the account gets no lines of its own, though its email and
      // password are still listed.
      const larger = report.larger;
      return larger
        ? [
            `owner of the ${count(larger.shops, "shop")} of the larger catalogue: ` +
              `${count(larger.items, "item")} in ${count(larger.cities, "city", "cities")}, ` +
              `${count(larger.reservations, "reservation")}`,
          ]
        : [];
    }
  }
}

/** The seed's log: the day the story is told around, the demo accounts and what each shows. */
export function seedReportLines(report: SeedReport): string[] {
  const { clock } = report;
  // A negative offset brings its own minus sign: 2 gives "UTC+2", -3 gives "UTC-3".
  const offset = `UTC${clock.tz >= 0 ? "+" : ""}${clock.tz}`;
  const lines = [
    `Demo data around ${clock.todayText()} (Tirana time, ${offset}), written in ${(report.milliseconds / 1000).toFixed(1)} s.`,
    "Demo accounts (the passwords were generated for this database; sign in with them in the app):",
    "",
  ];
  for (const account of report.accounts) {
    lines.push(`  ${account.email}   password: ${account.password}`);
    for (const line of accountLines(report, account)) lines.push(`      ${line}`);
  }
  // The invited address has no account for the loop above to list, so its lines are added here.
  lines.push(
    `  ${INVITED_WITHOUT_ACCOUNT}   (no account yet)`,
    `      invited to "${report.shops.bridal.name}": register with this address to see the invitation`,
    "",
    `Guests ("Continue as guest") explore the ${report.shops.bridal.items + report.shops.suits.items} items ` +
      `of "${report.shops.bridal.name}" and "${report.shops.suits.name}"; "${report.shops.atelier.name}" is private and never shows.`,
  );
  return lines;
}

/** The report as data: the day it was told around, the demo accounts and the shops written. */
export function seedReportRecord(report: SeedReport) {
  // The clock is reduced to its day and offset; `historySince` and `larger` are left out and
  // appear only in the text.
  return {
    today: report.clock.todayText(),
    tz: report.clock.tz,
    accounts: report.accounts,
    shops: report.shops,
    customerReservations: report.customerReservations,
    customerNotifications: report.customerNotifications,
    milliseconds: report.milliseconds,
  };
}
