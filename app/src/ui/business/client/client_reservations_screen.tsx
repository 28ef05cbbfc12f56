/*
 * Lists one client's reservations by giving the shared reservations screen a title, an item
 * builder and a factory that makes the event for each requested page.
 */
import { useCallback } from "react";

import { ClientReservationEvent } from "../../../bloc/business/reservation/reservation_event";
import { localization } from "../../../localization/localization";
import type { ClientInfo } from "../../../models/client/client_info";
import type { ReservationInfo } from "../../../models/reservation/reservation_info";
import { RecordReservationsScreen } from "../reservations/record_reservations_screen";
import { ReservationView } from "../reservations/reservation_view";

/** One client's reservations, with the item side of each. */
export function ClientReservationsScreen({ client }: { client: ClientInfo }) {
  const id = client.id ?? "";
  // The factory keeps its identity while the client's id stays the same, so a re-render does not
  // hand the list a new function; another id yields a new factory bound to that id.
  const pageEvent = useCallback(
    (
      page: number,
      onSuccess: (reservations: ReservationInfo[]) => void,
      onError: (message: string) => void,
    ) => new ClientReservationEvent(id, page, onSuccess, onError),
    [id],
  );
  return (
    <RecordReservationsScreen
      title={localization.tr.clientReservations}
      pageEvent={pageEvent}
      itemBuilder={ReservationView.fromClients}
      testID="client-reservations-screen"
    />
  );
}
