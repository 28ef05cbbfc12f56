import type { ReservationInfo } from "../../../models/reservation/reservation_info";
import { openRoute } from "../../../navigation/app_navigation";

/** Opens the page of a reservation of the company's book. */
export function openReservation({ id }: ReservationInfo): void {
  if (id !== null) void openRoute({ name: "companyReservation", reservationId: id });
}
