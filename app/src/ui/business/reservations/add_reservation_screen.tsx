import { localization } from "../../../localization/localization";
import type { ReservationInfo } from "../../../models/reservation/reservation_info";
import { FormScreenFrame } from "../../user/form_screen_frame";

/** The company's form for one reservation: new, or an edit of `reservation`. */
export function AddReservationScreen(_props: { reservation?: ReservationInfo }) {
  return (
    <FormScreenFrame
      title={localization.tr.addNewReservation}
      busy={false}
      testID="add-reservation-screen"
    >
      {null}
    </FormScreenFrame>
  );
}
