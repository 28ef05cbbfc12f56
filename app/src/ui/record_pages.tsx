import { registry } from "../configs/service_registry";
import { ClientRepository } from "../data/repositories/client_repository";
import { ClothingRepository } from "../data/repositories/clothing_repository";
import { ReservationRepository } from "../data/repositories/reservation_repository";
import { SearchRepository } from "../data/repositories/search_repository";
import type { ClientInfo } from "../models/client/client_info";
import type { ClothingInfo } from "../models/clothing/clothing_info";
import type { ReservationInfo } from "../models/reservation/reservation_info";
import type { DaySpan } from "../models/search/catalog_filter";
import { RecordPage } from "./common/record_page";
import {
  LazyClientDetailsScreen,
  LazyClothingDetailsScreen,
  LazyReservationDetails,
  LazySearchClothingScreen,
  LazyUserReservationDetails,
} from "./common/split_screens";

/*
 * The record pages as their addresses reopen them: each fetches its record by the id in the
 * address, with the access rules of the list it comes from, then shows the record's own page.
 */

/** An item of a public shop, for a guest or customer, with the days wanted if any. */
export function ClothingPageById({
  clothingId,
  freeDays = null,
}: {
  clothingId: string;
  freeDays?: DaySpan | null;
}) {
  return (
    <RecordPage<ClothingInfo>
      load={() => registry.get(SearchRepository).getClothing(clothingId)}
      show={(clothing) => (
        <LazySearchClothingScreen showShop clothing={clothing} freeDays={freeDays} />
      )}
      titleOf={(clothing) => clothing.name}
      testID="clothing-page-by-id"
    />
  );
}

/** One of the customer's own reservations. */
export function UserReservationPageById({ reservationId }: { reservationId: string }) {
  return (
    <RecordPage<ReservationInfo>
      load={() => registry.get(ReservationRepository).getReservationDetails(reservationId)}
      show={(reservation) => <LazyUserReservationDetails reservation={reservation} />}
      testID="user-reservation-page-by-id"
    />
  );
}

/** An item of the selected company's catalogue. */
export function CompanyClothingPageById({ clothingId }: { clothingId: string }) {
  return (
    <RecordPage<ClothingInfo>
      load={() => registry.get(ClothingRepository).getClothingDetails(clothingId)}
      show={(clothing) => <LazyClothingDetailsScreen clothing={clothing} />}
      testID="company-clothing-page-by-id"
    />
  );
}

/** A client of the selected company. */
export function ClientPageById({ clientId }: { clientId: string }) {
  return (
    <RecordPage<ClientInfo>
      load={() => registry.get(ClientRepository).getClientDetails(clientId)}
      show={(client) => <LazyClientDetailsScreen client={client} />}
      testID="client-page-by-id"
    />
  );
}

/** A reservation of the selected company's book. */
export function CompanyReservationPageById({ reservationId }: { reservationId: string }) {
  return (
    <RecordPage<ReservationInfo>
      load={() => registry.get(ReservationRepository).getReservationDetails(reservationId)}
      show={(reservation) => <LazyReservationDetails reservation={reservation} />}
      testID="company-reservation-page-by-id"
    />
  );
}
