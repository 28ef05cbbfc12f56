import { readBloc, useWatchedBloc } from "../../base/bloc_access";
import { FavouriteBloc } from "./favourite_bloc";

/** The favourites container, without subscribing to it. */
export function readFavouriteBloc(): FavouriteBloc {
  return readBloc(FavouriteBloc);
}

/** The favourites container; the calling component re-renders on every new `FavouriteState`. */
export function useFavouriteBloc(): FavouriteBloc {
  return useWatchedBloc(FavouriteBloc);
}
