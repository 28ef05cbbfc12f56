import type { ApiResponse } from "../../models/api/api_response";
import type { ReservationEditBody } from "../../models/reservation/reservation_edit_body";
import { WaitingRequestsCount } from "../../models/reservation/waiting_requests_count";
import { ReservationInfo } from "../../models/reservation/reservation_info";
import type { ReservationRegisterBody } from "../../models/reservation/reservation_register_body";
import type { ReservationRejectBody } from "../../models/reservation/reservation_reject_body";
import type { ReservationRequestBody } from "../../models/reservation/reservation_request_body";
import type { ReservationStatus } from "../../models/reservation/reservation_status";
import { BaseRepository } from "../base/base_repository";
import { ReservationService } from "../services/reservation_service";

export class ReservationRepository extends BaseRepository {
  private readonly _service: ReservationService;

  constructor(baseUrl: string) {
    super();
    this._service = new ReservationService(`${baseUrl}/reservation`);
  }

  /** The reservation book of one day; `startsAt` is an item offset. */
  getReservations(
    date: Date,
    startsAt: number,
    statuses: readonly ReservationStatus[],
  ): Promise<ApiResponse<ReservationInfo>> {
    // An empty status list does not mean "no filter": the service replaces it with the fixed
    // segment "requested,". The date passes through unchanged, and the service turns it into the
    // UTC day of the path.
    return this.makeSafeCall(
      () => this._service.getReservations(date, startsAt, statuses),
      ReservationInfo,
    );
  }

  /** `startsAt` is a page number. */
  getClientReservations(clientId: string, startsAt: number): Promise<ApiResponse<ReservationInfo>> {
    return this.makeSafeCall(
      () => this._service.getClientReservations(clientId, startsAt),
      ReservationInfo,
    );
  }

  /** `startsAt` is a page number. */
  getClotheReservations(
    clothingId: string,
    startsAt: number,
  ): Promise<ApiResponse<ReservationInfo>> {
    return this.makeSafeCall(
      () => this._service.getClotheReservations(clothingId, startsAt),
      ReservationInfo,
    );
  }

  /**
   * The company's requests that wait for an answer, across every day, soonest first;
   * `startsAt` is the offset of the page's first item.
   */
  getWaitingRequests(startsAt: number): Promise<ApiResponse<ReservationInfo>> {
    return this.makeSafeCall(() => this._service.getWaitingRequests(startsAt), ReservationInfo);
  }

  /** The shop's rentals still out past their end, longest overdue first; an item offset. */
  getOverdueRentals(startsAt: number): Promise<ApiResponse<ReservationInfo>> {
    return this.makeSafeCall(() => this._service.getOverdueRentals(startsAt), ReservationInfo);
  }

  /** How many requests wait for the company's answer. */
  getWaitingRequestsCount(): Promise<ApiResponse<WaitingRequestsCount>> {
    return this.makeSafeCall(() => this._service.getWaitingRequestsCount(), WaitingRequestsCount);
  }

  /**
   * One reservation by its `id`: of the selected company's book in the company flow, else one
   * the signed-in customer requested.
   */
  /** The CSV text of the company's reservations from `from` to `until` ("yyyy-MM-dd"). */
  exportReservations(from: string, until: string): Promise<ApiResponse<string>> {
    return this.makeSafeCall(() => this._service.exportReservations(from, until));
  }

  getReservationDetails(id: string): Promise<ApiResponse<ReservationInfo>> {
    return this.makeSafeCall(() => this._service.getReservationDetails(id), ReservationInfo);
  }

  /**
   * Passes no model class, so the caller gets no ReservationInfo from the response type. The
   * customer's counterpart, requestReservation, does pass it.
   */
  addReservation(body: ReservationRegisterBody): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.addReservation(body));
  }

  editReservation(body: ReservationEditBody): Promise<ApiResponse<ReservationInfo>> {
    return this.makeSafeCall(() => this._service.editReservation(body), ReservationInfo);
  }

  /**
   * The id is all that is sent; the response is read as a ReservationInfo, as it is for editing
   * and rejecting.
   */
  acceptReservation(id: string): Promise<ApiResponse<ReservationInfo>> {
    return this.makeSafeCall(() => this._service.acceptReservation(id), ReservationInfo);
  }

  /**
   * The body comes before the id, the same order as in the service, which sends the first as the
   * request body and puts the second into the path.
   */
  rejectReservation(
    body: ReservationRejectBody,
    id: string,
  ): Promise<ApiResponse<ReservationInfo>> {
    return this.makeSafeCall(() => this._service.rejectReservation(body, id), ReservationInfo);
  }

  /**
   * Uses another endpoint than deleteRequest, which is the customer's way to withdraw. Both take a
   * bare string id, so the compiler does not catch a mix-up of the two methods.
   */
  deleteReservation(id: string): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.deleteReservation(id));
  }

  requestReservation(body: ReservationRequestBody): Promise<ApiResponse<ReservationInfo>> {
    return this.makeSafeCall(() => this._service.requestReservation(body), ReservationInfo);
  }

  /** The customer's own requests; `startsAt` is an item offset. */
  getUserReservations(startsAt: number): Promise<ApiResponse<ReservationInfo>> {
    return this.makeSafeCall(() => this._service.getUserReservations(startsAt), ReservationInfo);
  }

  /** A customer withdraws a request. */
  deleteRequest(id: string): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.deleteRequest(id));
  }
}
