import { readBloc, useWatchedBloc } from "../../base/bloc_access";
import { ClothingBloc } from "./clothing_bloc";

/** The clothing catalogue's container, without subscribing to it. */
export function readClothesBloc(): ClothingBloc {
  return readBloc(ClothingBloc);
}

/** The clothing catalogue's container; the calling component re-renders on every new state. */
export function useClothesBloc(): ClothingBloc {
  return useWatchedBloc(ClothingBloc);
}
