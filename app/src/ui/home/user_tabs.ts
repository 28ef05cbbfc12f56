/*
 * Defines the tabs of the customer's home and picks, by flow type, those on offer. The home screen
 * mounts each tab's screen and builds React keys and test ids from its key, so keys must differ.
 */
import { FlowType } from "../../bloc/app/app_state";
import type { NonEmptyList } from "../../utils/lists";
import { UserNotificationScreen } from "../notification/user_notification_screen";
import { UserReservationScreen } from "../reservations/user_reservation_screen";
import { ExploreClothesScreen } from "../search/explore_clothes_screen";
import type { HomeTab } from "../common/home_tab";

const searchTab: HomeTab = {
  key: "search",
  // A function, so the text is looked up when the button renders, not once when the module loads.
  label: (tr) => tr.search,
  icon: "card-search-outline",
  selectedIcon: "card-search",
  screen: ExploreClothesScreen,
};

const reservationsTab: HomeTab = {
  key: "reservations",
  label: (tr) => tr.reservations,
  icon: "note-text-outline",
  selectedIcon: "note-text",
  screen: UserReservationScreen,
};

const notificationsTab: HomeTab = {
  key: "notifications",
  label: (tr) => tr.notifications,
  icon: "bell-outline",
  selectedIcon: "bell",
  screen: UserNotificationScreen,
};

/** Guests may only search; everybody else has their reservations and notifications too. */
export function userTabs(flowType: FlowType): NonEmptyList<HomeTab> {
  // Search comes first in both lists, so the home screen's fallback to index 0 suits every flow.
  return flowType === FlowType.guest ? [searchTab] : [searchTab, reservationsTab, notificationsTab];
}
