import { ApiResponse } from "../../src/models/api/api_response";
import { WaitingRequestsCount } from "../../src/models/reservation/waiting_requests_count";

/**
 * The company's reservation-book operations of ReservationRepository as bare mocks; each test
 * sets the answers it needs. No requests wait and no rental is overdue unless a test says so.
 */
export function reservationBookDouble() {
  return {
    getWaitingRequests: jest.fn(async () => ApiResponse.success([])),
    getWaitingRequestsCount: jest.fn(async () => ApiResponse.success(new WaitingRequestsCount(0))),
    getOverdueRentals: jest.fn(async () => ApiResponse.success([])),
    getReservations: jest.fn(),
    getReservationDetails: jest.fn(),
    addReservation: jest.fn(),
    editReservation: jest.fn(),
    acceptReservation: jest.fn(),
    rejectReservation: jest.fn(),
    deleteReservation: jest.fn(),
    getClientReservations: jest.fn(),
    getClotheReservations: jest.fn(),
  };
}
