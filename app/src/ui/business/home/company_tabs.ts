/*
 * Feeds the company home, which draws a button per entry and mounts the screen of the selected
 * one. The home remembers the selection as an index into this array, and uses each key as React
 * key and in test IDs, so keys must be unique.
 */
import type { HomeTab } from "../../common/home_tab";
import { ClientsScreen } from "../client/clients_screen";
import { ClothingScreen } from "../clothing/clothing_screen";
import { CompanyNotificationScreen } from "../notification/company_notification_screen";
import { ReservationScreen } from "../reservations/reservation_screen";
import { WaitingRequestsBadge } from "../reservations/waiting_requests_button";

/** The four tabs, in their fixed order; the home opens on the first. */
export const companyTabs: readonly HomeTab[] = [
  {
    key: "reservations",
    // A function rather than a string, which would fix the language when the module loads.
    label: (tr) => tr.reservations,
    icon: "calendar-month-outline",
    selectedIcon: "calendar-month",
    screen: ReservationScreen,
    Badge: WaitingRequestsBadge,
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
