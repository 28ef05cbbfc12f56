import { readBloc, useWatchedBloc } from "../../base/bloc_access";
import { AuthBloc } from "./auth_bloc";

/** The sign-in container, without subscribing to it. */
export function readAuthBloc(): AuthBloc {
  return readBloc(AuthBloc);
}

function useAuthBloc(): AuthBloc {
  return useWatchedBloc(AuthBloc);
}

/** The sign-in container; the calling component re-renders on each of its states. */
export const watchAuthBloc = useAuthBloc;
