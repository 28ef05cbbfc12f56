/*
 * Builds the reservation routes relative to the base URL given at construction and returns the
 * replies untyped. Ids pass through pathValue, while the status list and the day have segment
 * builders of their own. `startsAt` is a page number for the reservations of one client or one
 * item and an item offset in the other lists, so check which applies before reusing a paging loop.
 */
import type { ReservationEditBody } from "../../models/reservation/reservation_edit_body";
import type { ReservationRegisterBody } from "../../models/reservation/reservation_register_body";
import type { ReservationRejectBody } from "../../models/reservation/reservation_reject_body";
import type { ReservationRequestBody } from "../../models/reservation/reservation_request_body";
import type { ReservationStatus } from "../../models/reservation/reservation_status";
import { BaseService } from "../base/base_service";
import { joinedSegment, pathValue, reservationDaySegment } from "../base/path_segments";

export class ReservationService extends BaseService {
  getReservations(
    date: Date,
    startsAt: number,
    statuses: readonly ReservationStatus[],
  ): Promise<unknown> {
    // An empty list gives "requested," here; an empty segment would leave two slashes in a row
    // before the day.
    const statusSegment = joinedSegment(statuses, "requested,");
    // The day depends on the clock at the time of the call. With 10 March picked at 23:30 in
    // UTC−3, the UTC time is 02:30 on 11 March and the path names the 11th. At noon the same pick
    // names the 10th, so pages loaded on either side of the change belong to different days.
    return this.makeGetRequest(
      `companyReservations/${statusSegment}/${reservationDaySegment(date)}/?startsAt=${startsAt}`,
    );
  }

  getClientReservations(clientId: string, startsAt: number): Promise<unknown> {
    return this.makeGetRequest(`clientReservations/${pathValue(clientId)}?startsAt=${startsAt}`);
  }

  getClotheReservations(clothingId: string, startsAt: number): Promise<unknown> {
    return this.makeGetRequest(
      `clothingReservations/${pathValue(clothingId)}?startsAt=${startsAt}`,
    );
  }

  getWaitingRequests(startsAt: number): Promise<unknown> {
    return this.makeGetRequest(`companyRequests?startsAt=${startsAt}`);
  }

  getOverdueRentals(startsAt: number): Promise<unknown> {
    return this.makeGetRequest(`companyOverdue?startsAt=${startsAt}`);
  }

  getWaitingRequestsCount(): Promise<unknown> {
    return this.makeGetRequest("companyRequestsCount");
  }

  /** The company's reservations meeting the local days `from` to `until` ("yyyy-MM-dd"). */
  exportReservations(from: string, until: string): Promise<unknown> {
    // Uses the file helper, since the reply is CSV text.
    return this.makeFileGetRequest(
      `export?from=${encodeURIComponent(from)}&until=${encodeURIComponent(until)}`,
    );
  }

  getReservationDetails(id: string): Promise<unknown> {
    return this.makeGetRequest(`details/${pathValue(id)}`);
  }

  addReservation(body: ReservationRegisterBody): Promise<unknown> {
    return this.makePostRequest(body, "add");
  }

  editReservation(body: ReservationEditBody): Promise<unknown> {
    // The path carries no id, so the body alone has to identify the reservation.
    return this.makePutRequest(body, "update");
  }

  acceptReservation(id: string): Promise<unknown> {
    return this.makePutRequest(null, `accept/${pathValue(id)}`);
  }

  rejectReservation(body: ReservationRejectBody, id: string): Promise<unknown> {
    // The body comes first and the id second in the parameters; the id goes into the path and is
    // not added to the body.
    return this.makePutRequest(body, `reject/${pathValue(id)}`);
  }

  deleteReservation(id: string): Promise<unknown> {
    return this.makeDeleteRequest(`delete/${pathValue(id)}`);
  }

  requestReservation(body: ReservationRequestBody): Promise<unknown> {
    return this.makePostRequest(body, "request");
  }

  getUserReservations(startsAt: number): Promise<unknown> {
    return this.makeGetRequest(`userReservations?startsAt=${startsAt}`);
  }

  deleteRequest(id: string): Promise<unknown> {
    // A customer's withdrawal has its own route, apart from the "delete/" one of
    // deleteReservation, so the two are not interchangeable.
    return this.makeDeleteRequest(`deleteRequest/${pathValue(id)}`);
  }
}
