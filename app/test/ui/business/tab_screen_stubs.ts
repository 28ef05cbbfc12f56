// The other tabs' screens are built beside this side's screens; these tests stand them in by
// empty screens, so that only the company side's own code is under test.
jest.mock("../../../src/ui/business/reservations/reservation_screen", () => ({
  ReservationScreen: () => null,
}));
jest.mock("../../../src/ui/business/clothing/clothing_screen", () => ({
  ClothingScreen: () => null,
}));
jest.mock("../../../src/ui/business/client/clients_screen", () => ({
  ClientsScreen: () => null,
}));
