/*
 * Books a clothing item for a client against a running backend and reads the booking back in two
 * ways. The test first creates a company of its own, then a client and an item in it, because the
 * reservation needs the ids the backend gave both. The saved booking is then compared with the
 * company's reservations for that day and with the item's reserved dates.
 */
import { ClientRepository } from "../../src/data/repositories/client_repository";
import { ClothingRepository } from "../../src/data/repositories/clothing_repository";
import { ReservationRepository } from "../../src/data/repositories/reservation_repository";
import { ClientInfo } from "../../src/models/client/client_info";
import { ClientRegisterBody } from "../../src/models/client/client_register_body";
import { ClothingGender } from "../../src/models/clothing/clothing_gender";
import { ClothingInfo } from "../../src/models/clothing/clothing_info";
import { ClothingRegisterBody } from "../../src/models/clothing/clothing_register_body";
import { ClothingReservedDates } from "../../src/models/clothing/clothing_reserved_dates";
import { ClothingType } from "../../src/models/clothing/clothing_type";
import { ReservationInfo } from "../../src/models/reservation/reservation_info";
import { ReservationRegisterBody } from "../../src/models/reservation/reservation_register_body";
import { ReservationStatus } from "../../src/models/reservation/reservation_status";
import { itemAt } from "../../src/utils/lists";
import { apiUrl, companySetupRoutes, describeContract, workInNewCompany } from "./support";

// The parts x and y only fill the path: a route counts as served unless its answer is code 404
// with the message NOT_FOUND.
describeContract(
  "reservations",
  [
    ...companySetupRoutes,
    { method: "POST", path: "/client/add" },
    { method: "POST", path: "/clothing/add" },
    { method: "POST", path: "/reservation/add" },
    { method: "GET", path: "/reservation/companyReservations/reserved/2024-06-03/?startsAt=0" },
    { method: "GET", path: "/clothing/reservedDates/x/y" },
  ],
  () => {
    const reservations = new ReservationRepository(apiUrl);

    test("a booking for a client shows in the day's book with its client, item and times", async () => {
      // Has to come first: it signs in the shared account and saves the new company's id, under
      // which the requests below are made.
      const company = await workInNewCompany();
      await new ClientRepository(apiUrl).saveClients(
        new ClientRegisterBody({
          clientId: "R-1",
          firstName: "Ana",
          lastName: "Hoxha",
          phoneNumber: "+355691112225",
        }),
      );
      const clothingRepository = new ClothingRepository(apiUrl);
      await clothingRepository.saveClothing(
        new ClothingRegisterBody({
          name: "Kostum",
          code: "K-1",
          type: ClothingType.suit,
          gender: ClothingGender.male,
          description: "",
          price: 40,
        }),
      );
      // The client and the item are looked up by the codes just saved, since the booking takes
      // their backend ids and not R-1 or K-1.
      const clients = await new ClientRepository(apiUrl).getClients("R-1", 0);
      const client = itemAt(clients.data as ClientInfo[], 0);
      const item = itemAt(
        (await clothingRepository.getClothes("K-1", 0)).data as ClothingInfo[],
        0,
      );

      const now = new Date();
      // Months count from zero, so 5 is June: the booking runs from 3 June 10:00 to 4 June 18:00
      // local time, next year and thus in the future.
      const startsAt = new Date(now.getFullYear() + 1, 5, 3, 10, 0);
      const endsAt = new Date(now.getFullYear() + 1, 5, 4, 18, 0);
      const added = await reservations.addReservation(
        new ReservationRegisterBody({
          clientId: client.id,
          clothingId: item.id,
          status: ReservationStatus.reserved,
          amountPaid: 12.5,
          description: "half paid",
          startsAt,
          endsAt,
        }),
      );
      expect([added.code, added.message]).toEqual([0, "SUCCESS"]);

      // A copy of the date is passed, so startsAt stays as built for the comparison below.
      const book = await reservations.getReservations(new Date(startsAt.getTime()), 0, [
        ReservationStatus.reserved,
      ]);
      expect(book.code).toBe(0);
      const reservation = itemAt(book.data as ReservationInfo[], 0);
      expect(reservation).toBeInstanceOf(ReservationInfo);
      expect([
        reservation.client?.id,
        reservation.clothing?.id,
        reservation.status,
        reservation.amountPaid,
      ]).toEqual([client.id, item.id, ReservationStatus.reserved, 12.5]);
      // Dates are compared by their instant, so both times must survive the trip to the backend
      // and back to the millisecond.
      expect([reservation.startsAt, reservation.endsAt]).toEqual([startsAt, endsAt]);

      const dates = await clothingRepository.getClothingReservedDates(
        item.id ?? "",
        company.id ?? "",
      );
      const reserved = itemAt(dates.data as ClothingReservedDates[], 0);
      expect(reserved.reservationId).toBe(reservation.id);
      expect(reserved.reservedDates?.length).toBeGreaterThan(0);
    });
  },
);
