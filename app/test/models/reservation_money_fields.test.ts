/*
 * Checks which money fields the reservation form sends for a new or an edited reservation. The
 * typed texts and the amount paid go through `moneyFields`, are spread into the request body and
 * are read back from its JSON.
 */
import { ReservationInfo } from "../../src/models/reservation/reservation_info";
import { ReservationRegisterBody } from "../../src/models/reservation/reservation_register_body";
import { moneyFields } from "../../src/ui/business/reservations/add_reservation_screen";

/**
 * Fixed and passed in, so the expected `paidAt` can be an exact text.
 */
const now = new Date("2027-01-02T10:00:00.000Z");
const paidBefore = new ReservationInfo({ amountPaid: 50, agreedPrice: 90, deposit: 20 });

describe("the money the reservation form sends", () => {
  // `paidAt` follows a change in the amount paid: 50 to 90 stamps it with `now`, 50 to 50 leaves
  // it out, and clearing the amount sends null.
  test.each<[string, ReservationInfo | undefined, [string, string, number | null], object]>([
    ["new, nothing typed", undefined, ["", "", null], { deposit: null }],
    [
      "new, paid at once",
      undefined,
      ["80", "10,5", 30],
      { agreedPrice: 80, deposit: 10.5, paidAt: "2027-01-02T10:00:00.000Z" },
    ],
    ["edit, nothing changed", paidBefore, ["90", "20", 50], { agreedPrice: 90, deposit: 20 }],
    [
      "edit, paid the rest",
      paidBefore,
      ["90", "20", 90],
      { agreedPrice: 90, deposit: 20, paidAt: "2027-01-02T10:00:00.000Z" },
    ],
    [
      "edit, cleared",
      paidBefore,
      ["", "", null],
      { agreedPrice: null, deposit: null, paidAt: null },
    ],
  ])("%s", (_name, reservation, [agreedPrice, deposit, amountPaid], expected) => {
    const body = new ReservationRegisterBody({
      clientId: "c1",
      clothingId: "w1",
      status: null,
      amountPaid,
      description: null,
      startsAt: null,
      endsAt: null,
      ...moneyFields(reservation, { agreedPrice, deposit, amountPaid }, now),
    });
    const json = body.toJson();
    // Picking the keys found in the JSON keeps a field sent as null apart from one left out: an
    // untouched new form sends a null deposit but no agreed price.
    const money = Object.fromEntries(
      ["agreedPrice", "deposit", "paidAt"]
        .filter((key) => key in json)
        .map((key) => [key, json[key]]),
    );
    expect(money).toEqual(expected);
  });
});
