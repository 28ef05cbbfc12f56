/*
 * Sets up the shared reservations screen for one clothing item by giving it a title, a picture for
 * the empty case, a row builder and a function that makes the event for a requested page. Paging
 * and drawing are left to that screen.
 */
import { useCallback } from "react";

import noClothingReservations from "../../../../assets/images/no_clothing_reservations.png";

import { ClothingReservationEvent } from "../../../bloc/business/reservation/reservation_event";
import { localization } from "../../../localization/localization";
import type { ClothingInfo } from "../../../models/clothing/clothing_info";
import type { ReservationInfo } from "../../../models/reservation/reservation_info";
import { RecordReservationsScreen } from "../reservations/record_reservations_screen";
import { ReservationView } from "../reservations/reservation_view";

/** One clothing item's reservations, with the customer side of each. */
export function ClothingReservationsScreen({ clothing }: { clothing: ClothingInfo }) {
  const id = clothing.id ?? "";
  // Memoised on the id, so redraws for the same item hand over the same function. A fresh one each
  // time would look like a new source to any effect that depends on it.
  const pageEvent = useCallback(
    (
      page: number,
      onSuccess: (reservations: ReservationInfo[]) => void,
      onError: (message: string) => void,
    ) => new ClothingReservationEvent(id, page, onSuccess, onError),
    [id],
  );
  return (
    <RecordReservationsScreen
      title={localization.tr.clothingReservations}
      pageEvent={pageEvent}
      itemBuilder={ReservationView.fromClothes}
      emptyPicture={noClothingReservations}
      testID="clothing-reservations-screen"
    />
  );
}
