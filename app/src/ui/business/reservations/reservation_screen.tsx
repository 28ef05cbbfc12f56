import { EmptyTabView } from "../../home/empty_tab_view";

/** Placeholder until the tab's screen is built. */
export function ReservationScreen() {
  return <EmptyTabView icon="calendar-month-outline" text="" testID="reservations-tab" />;
}
