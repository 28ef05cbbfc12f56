import { readBloc, useWatchedBloc } from "../../base/bloc_access";
import { UserReservationBloc } from "./user_reservation_bloc";

/** The customer's reservation container, without subscribing to it. */
export function readUserReservationBloc(): UserReservationBloc {
  return readBloc(UserReservationBloc);
}

/** The customer's reservation container; the caller re-renders on every new state. */
export function useUserReservationBloc(): UserReservationBloc {
  return useWatchedBloc(UserReservationBloc);
}
