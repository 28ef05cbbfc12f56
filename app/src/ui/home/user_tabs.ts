import type { ComponentType } from "react";

import { FlowType } from "../../bloc/app/app_state";
import type { AppLocalizations } from "../../localization/app_localizations";
import { UserNotificationScreen } from "../notification/user_notification_screen";
import { UserReservationScreen } from "../reservations/user_reservation_screen";
import { ExploreClothesScreen } from "../search/explore_clothes_screen";

/** One tab of the customer home: its label, its icons and the screen it shows. */
export interface UserTab {
  readonly key: string;
  readonly label: (tr: AppLocalizations) => string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly screen: ComponentType;
}

const searchTab: UserTab = {
  key: "search",
  label: (tr) => tr.search,
  icon: "card-search-outline",
  selectedIcon: "card-search",
  screen: ExploreClothesScreen,
};

const reservationsTab: UserTab = {
  key: "reservations",
  label: (tr) => tr.reservations,
  icon: "note-text-outline",
  selectedIcon: "note-text",
  screen: UserReservationScreen,
};

const notificationsTab: UserTab = {
  key: "notifications",
  label: (tr) => tr.notifications,
  icon: "bell-outline",
  selectedIcon: "bell",
  screen: UserNotificationScreen,
};

/** Guests may only search; everybody else has their reservations and notifications too. */
export function userTabs(flowType: FlowType): readonly UserTab[] {
  return flowType === FlowType.guest ? [searchTab] : [searchTab, reservationsTab, notificationsTab];
}
