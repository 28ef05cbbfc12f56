import { registry } from "../../../configs/service_registry";
import { ClientRepository } from "../../../data/repositories/client_repository";
import { ReservationRepository } from "../../../data/repositories/reservation_repository";
import type { ApiResponse } from "../../../models/api/api_response";

/** The company's reservations from `from` until `until` ("yyyy-MM-dd"), as CSV text. */
export const exportReservations = (from: string, until: string): Promise<ApiResponse<string>> =>
  registry.get(ReservationRepository).exportReservations(from, until);

/** The company's client register, as CSV text. */
export const exportClients = (): Promise<ApiResponse<string>> =>
  registry.get(ClientRepository).exportClients();
