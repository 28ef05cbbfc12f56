import { readBloc, useWatchedBloc } from "../../base/bloc_access";
import { ClientBloc } from "./client_bloc";

/** The client register's container, without subscribing to it. */
export function readClientBloc(): ClientBloc {
  return readBloc(ClientBloc);
}

/** The client register's container; the calling component re-renders on every new state. */
export function useClientBloc(): ClientBloc {
  return useWatchedBloc(ClientBloc);
}
