/*
 * Builds the smallest shop that can have figures, one client, one item and one booking, and checks
 * what the API reports for the year of that booking. The order matters: a company comes first,
 * then the client and the item, whose ids the booking needs. The figures are asked for last,
 * followed by the list of overdue rentals.
 */
import { ClientRepository } from "../../src/data/repositories/client_repository";
import { ClothingRepository } from "../../src/data/repositories/clothing_repository";
import { FiguresRepository } from "../../src/data/repositories/figures_repository";
import { ReservationRepository } from "../../src/data/repositories/reservation_repository";
import { ClientInfo } from "../../src/models/client/client_info";
import { ClientRegisterBody } from "../../src/models/client/client_register_body";
import { ClothingGender } from "../../src/models/clothing/clothing_gender";
import { ClothingInfo } from "../../src/models/clothing/clothing_info";
import { ClothingRegisterBody } from "../../src/models/clothing/clothing_register_body";
import { ClothingType } from "../../src/models/clothing/clothing_type";
import { ShopFiguresInfo } from "../../src/models/figures/shop_figures_info";
import { ReservationRegisterBody } from "../../src/models/reservation/reservation_register_body";
import { ReservationStatus } from "../../src/models/reservation/reservation_status";
import { itemAt } from "../../src/utils/lists";
import { apiUrl, companySetupRoutes, describeContract, workInNewCompany } from "./support";

describeContract(
  "the shop's figures",
  [
    ...companySetupRoutes,
    { method: "POST", path: "/client/add" },
    { method: "POST", path: "/clothing/add" },
    { method: "POST", path: "/reservation/add" },
    { method: "GET", path: "/figures/shop?from=2024-01-01&until=2024-12-31" },
    { method: "GET", path: "/reservation/companyOverdue?startsAt=0" },
  ],
  () => {
    test("a booking of next year counts in that year's figures; nothing is overdue", async () => {
      const company = await workInNewCompany();
      await new ClientRepository(apiUrl).saveClients(
        new ClientRegisterBody({
          clientId: "F-1",
          firstName: "Ana",
          lastName: "Hoxha",
          phoneNumber: "+355691112226",
        }),
      );
      const clothing = new ClothingRepository(apiUrl);
      await clothing.saveClothing(
        new ClothingRegisterBody({
          name: "Fustan",
          code: "F-1",
          type: ClothingType.dress,
          gender: ClothingGender.female,
          description: "",
          price: 40,
        }),
      );
      // Saving is followed by a search because the booking refers to records by their id, not by
      // the code "F-1", which the client and the item share here.
      const client = itemAt(
        (await new ClientRepository(apiUrl).getClients("F-1", 0)).data as ClientInfo[],
        0,
      );
      const item = itemAt((await clothing.getClothes("F-1", 0)).data as ClothingInfo[], 0);
      // Next year keeps the booking in the future whenever the test runs, so it can never be
      // overdue.
      const year = new Date().getFullYear() + 1;
      const reservations = new ReservationRepository(apiUrl);
      // The booking runs from 3 June at 10:00 to 4 June at 18:00, touching two calendar days.
      const added = await reservations.addReservation(
        new ReservationRegisterBody({
          clientId: client.id,
          clothingId: item.id,
          status: ReservationStatus.reserved,
          amountPaid: 0,
          description: "",
          startsAt: new Date(year, 5, 3, 10, 0),
          endsAt: new Date(year, 5, 4, 18, 0),
        }),
      );
      expect(added.code).toBe(0);

      // The range covers the whole year, with both ends given as plain dates.
      const answer = await new FiguresRepository(apiUrl).getShopFigures(
        `${year}-01-01`,
        `${year}-12-31`,
      );
      expect(answer.code).toBe(0);
      const figures = answer.data as ShopFiguresInfo;
      expect(figures).toBeInstanceOf(ShopFiguresInfo);
      // Amounts are reported in the company's own currency, so it is compared with the company and
      // not with a fixed code.
      expect(figures.currency).toBe(company.currency);
      // A full year gives twelve income entries, including months without any booking.
      expect(figures.income).toHaveLength(12);
      // Other statuses may be listed too, so only the row for the one reserved booking is looked
      // for.
      expect(figures.byStatus.map((row) => [row.status, row.count])).toContainEqual([
        ReservationStatus.reserved,
        1,
      ]);
      expect(figures.byType.map((row) => [row.type, row.count])).toContainEqual([
        ClothingType.dress,
        1,
      ]);
      // Both the first and the last day count, so 3 to 4 June makes 2 booked days.
      expect(itemAt(figures.mostBooked, 0)).toMatchObject({ code: "F-1", bookedDays: 2 });
      // With no requests sent there is nothing to take a median of, so it is null and not 0.
      expect(figures.requests).toMatchObject({ sent: 0, medianAnswerMinutes: null });

      // The booking has not even started, so the answer is a successful empty list.
      const overdue = await reservations.getOverdueRentals(0);
      expect([overdue.code, overdue.data]).toEqual([0, []]);
    });
  },
);
