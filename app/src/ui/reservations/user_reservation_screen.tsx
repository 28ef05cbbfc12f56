import { watchAppBloc } from "../../bloc/app/app_bloc_access";
import { localization } from "../../localization/localization";
import { EmptyListTab } from "../home/empty_list_tab";

/** The customer's reservations tab; until requests can be listed it tells so. */
export function UserReservationScreen() {
  watchAppBloc();
  const tr = localization.tr;
  return (
    <EmptyListTab
      title={tr.reservations}
      icon="note-text-outline"
      text={tr.reservationsEmpty}
      guestAllowed={false}
      showRefresh
      testID="reservations"
    />
  );
}
