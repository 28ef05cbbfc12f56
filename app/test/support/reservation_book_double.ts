/**
 * The company's reservation-book operations of ReservationRepository as bare mocks; each test
 * sets the answers it needs.
 */
export function reservationBookDouble() {
  return {
    getReservations: jest.fn(),
    addReservation: jest.fn(),
    editReservation: jest.fn(),
    acceptReservation: jest.fn(),
    rejectReservation: jest.fn(),
    deleteReservation: jest.fn(),
    getClientReservations: jest.fn(),
    getClotheReservations: jest.fn(),
  };
}
