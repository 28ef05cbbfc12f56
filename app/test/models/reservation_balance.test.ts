/*
 * Checks the sums left to settle on a reservation and the rows that show them. Prices, payments,
 * late fees and deposits go through `reservationBalance`, which splits the outcome into money to
 * collect and money to give back. The second test reads the same sums as formatted text and
 * switches the shared language to compare both formats.
 */
import { localization } from "../../src/localization/localization";
import { CompanyInfo } from "../../src/models/company/company_info";
import { reservationBalance } from "../../src/models/reservation/reservation_balance";
import { ReservationInfo } from "../../src/models/reservation/reservation_info";
import { ReservationStatus } from "../../src/models/reservation/reservation_status";
import { moneyRows } from "../../src/ui/business/reservations/reservation_money_view";

/**
 * The case's fields are spread last, so a row can override the taken status, as the returned one
 * does.
 */
const reservation = (fields: ConstructorParameters<typeof ReservationInfo>[0]) =>
  new ReservationInfo({
    company: new CompanyInfo({ currency: "EUR" }),
    status: ReservationStatus.taken,
    ...fields,
  });

describe("what the desk settles on a reservation", () => {
  // Late: 60 agreed + 16.5 fee - 60 paid leaves 16.5 to collect. Overpaid: 70 - 50 gives 20 back.
  // In the cents row 0.3 - 0.1 is 0.19999999999999998 in floating point, so the result has to be
  // rounded to equal 0.2.
  test.each<[string, ConstructorParameters<typeof ReservationInfo>[0], number, number]>([
    ["nothing recorded", {}, 0, 0],
    ["half paid, deposit out", { agreedPrice: 60, amountPaid: 30, deposit: 20 }, 30, 20],
    ["paid, late", { agreedPrice: 60, amountPaid: 60, lateFee: 16.5, overdueDays: 3 }, 16.5, 0],
    ["paid more than owed", { agreedPrice: 50, amountPaid: 70 }, 0, 20],
    [
      "returned: the deposit went back",
      { agreedPrice: 50, amountPaid: 50, deposit: 10, status: ReservationStatus.returned },
      0,
      0,
    ],
    ["cents", { agreedPrice: 0.3, amountPaid: 0.1 }, 0.2, 0],
  ])("%s", (_name, fields, toCollect, toGiveBack) => {
    expect(reservationBalance(reservation(fields))).toEqual({ toCollect, toGiveBack });
  });

  test("rows show the late fee and the balance in the shop's currency, in both languages", () => {
    const late = reservation({ agreedPrice: 60, amountPaid: 60, lateFee: 16.5, overdueDays: 3 });
    // A function, so the rows are built again after the language changes. Non-breaking spaces
    // become plain ones to match the literals below.
    const values = () =>
      Object.fromEntries(
        moneyRows(late).map((row) => [row.testID, row.value.replace(/\u00a0/g, " ")]),
      );
    expect(values()).toEqual({
      "money-agreed-price": "€60.00",
      "money-paid": "€60.00",
      "money-days-late": "3",
      "money-late-fee": "€16.50",
      "money-to-collect": "€16.50",
    });
    localization.setShellLanguage("sq");
    try {
      expect(values()["money-late-fee"]).toBe("16,50 €");
      expect(moneyRows(late).map((row) => row.label)).toContain("Kamatëvonesa");
    } finally {
      // The language outlives the test, so it is put back even when an expect throws.
      localization.setShellLanguage("en");
    }
  });
});
