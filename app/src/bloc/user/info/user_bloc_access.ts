import { readBloc, useWatchedBloc } from "../../base/bloc_access";
import { UserBloc } from "./user_bloc";

/** The user container, without subscribing to it. */
export function readUserBloc(): UserBloc {
  return readBloc(UserBloc);
}

/** The user container; the calling component re-renders on every new `UserState`. */
export function useUserBloc(): UserBloc {
  return useWatchedBloc(UserBloc);
}
