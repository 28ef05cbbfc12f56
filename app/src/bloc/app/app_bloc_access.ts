import { readBloc, useWatchedBloc } from "../base/bloc_access";
import { AppBloc } from "./app_bloc";

/** The app-wide state container, without subscribing to it. */
export function readAppBloc(): AppBloc {
  return readBloc(AppBloc);
}

/** The app-wide state container; the calling component re-renders on every new `AppState`. */
export function useAppBloc(): AppBloc {
  return useWatchedBloc(AppBloc);
}
