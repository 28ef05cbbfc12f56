import { readBloc, useWatchedBloc } from "../../base/bloc_access";
import { ReservationBloc } from "./reservation_bloc";

/** The reservation book's container, without subscribing to it. */
export function readReservationBloc(): ReservationBloc {
  return readBloc(ReservationBloc);
}

/** The reservation book's container; the calling component re-renders on every new state. */
export function useReservationBloc(): ReservationBloc {
  return useWatchedBloc(ReservationBloc);
}
