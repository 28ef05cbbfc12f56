import type { ComponentType } from "react";

import type { AppLocalizations } from "../../../localization/app_localizations";
import { ClientsScreen } from "../client/clients_screen";
import { ClothingScreen } from "../clothing/clothing_screen";
import { CompanyNotificationScreen } from "../notification/company_notification_screen";
import { ReservationScreen } from "../reservations/reservation_screen";

/** One tab of the company home: its label, its icons and the screen it shows. */
export interface CompanyTab {
  readonly key: string;
  readonly label: (tr: AppLocalizations) => string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly screen: ComponentType;
}

/** The four tabs, in their fixed order; the home opens on the first. */
export const companyTabs: readonly CompanyTab[] = [
  {
    key: "reservations",
    label: (tr) => tr.reservations,
    icon: "calendar-month-outline",
    selectedIcon: "calendar-month",
    screen: ReservationScreen,
  },
  {
    key: "clothing",
    label: (tr) => tr.clothingTab,
    icon: "tshirt-crew-outline",
    selectedIcon: "tshirt-crew",
    screen: ClothingScreen,
  },
  {
    key: "clients",
    label: (tr) => tr.clientsTab,
    icon: "account-group-outline",
    selectedIcon: "account-group",
    screen: ClientsScreen,
  },
  {
    key: "notifications",
    label: (tr) => tr.notifications,
    icon: "bell-outline",
    selectedIcon: "bell",
    screen: CompanyNotificationScreen,
  },
];
