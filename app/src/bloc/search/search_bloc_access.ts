import { readBloc, useWatchedBloc } from "../base/bloc_access";
import { SearchBloc } from "./search_bloc";

/** The search container, without subscribing to it. */
export function readSearchBloc(): SearchBloc {
  return readBloc(SearchBloc);
}

/** The search container; the calling component re-renders on every new `SearchState`. */
export function useSearchBloc(): SearchBloc {
  return useWatchedBloc(SearchBloc);
}
