/*
 * Keeps the ids of the kept items apart from the paged list, so a heart can be drawn for an item
 * whose page has not been loaded. A toggle changes the ids at once, asks the backend, and then
 * either undoes the change or reloads the list from its first page.
 */
import { registry } from "../../../configs/service_registry";
import { FavouriteRepository } from "../../../data/repositories/favourite_repository";
import { dataList } from "../../../models/api/api_response";
import type { Emitter } from "../../base/bloc";
import { PaginationBloc } from "../../base/pagination_bloc";
import {
  LoadFavouriteIdsEvent,
  LoadFavouritesEvent,
  ToggleFavouriteEvent,
} from "./favourite_event";
import { FavouriteState } from "./favourite_state";

/**
 * The signed-in customer's favourites: the list of the home's Favourites page, page by page,
 * and the ids of every kept item for the hearts. Both load on creation.
 */
export class FavouriteBloc extends PaginationBloc<
  LoadFavouritesEvent | LoadFavouriteIdsEvent | ToggleFavouriteEvent,
  FavouriteState
> {
  constructor() {
    super(new FavouriteState());
    this.on(LoadFavouritesEvent, (event, emit) => this._onLoad(event, emit));
    this.on(ToggleFavouriteEvent, (event, emit) => this._onToggle(event, emit));
    this.on(LoadFavouriteIdsEvent, (_event, emit) => this._onLoadIds(emit));
    void this.add(new LoadFavouriteIdsEvent());
    void this.add(new LoadFavouritesEvent(false));
  }

  private _repository(): FavouriteRepository {
    return registry.get(FavouriteRepository);
  }

  private async _onLoadIds(emit: Emitter<FavouriteState>): Promise<void> {
    const response = await this._repository().getFavouriteIds();
    if (!response.isSuccess) {
      console.debug(response.message);
      return;
    }
    // Entries without an id vanish, as `flatMap` flattens the empty array: "a", null, "b" gives
    // "a" and "b".
    const ids = dataList(response.data).flatMap((entry) => entry.clothingId ?? []);
    emit(this.state.copyWith({ ids: new Set(ids) }));
  }

  private async _onLoad(event: LoadFavouritesEvent, emit: Emitter<FavouriteState>) {
    if (!this.preLoadCall(event, emit)) return;
    emit(this.state.copyWith({ loading: true }));
    const response = await this._repository().getFavourites(this.state.startsAt);
    const favourites = this.receivePage(event, emit, this.state.favourites, response);
    emit(this.state.copyWith({ favourites, loading: false }));
  }

  private async _onToggle(event: ToggleFavouriteEvent, emit: Emitter<FavouriteState>) {
    const id = event.clothing.id;
    // An item without an id is passed over silently; `onError` is not called.
    if (id === null) return;
    // Must be read before the emit below, which reverses it; it decides both the request and the
    // way back.
    const kept = this.state.ids.has(id);
    // Copies the ids as they stand at the time of the call. If "b" is toggled while the request
    // for "a" is pending, undoing "a" leaves the change to "b" intact.
    const withChange = (add: boolean) => {
      const ids = new Set(this.state.ids);
      if (add) ids.add(id);
      else ids.delete(id);
      return ids;
    };
    // Shown before the backend has answered, so the heart reacts without delay.
    emit(this.state.copyWith({ ids: withChange(!kept) }));
    const repository = this._repository();
    const response = kept
      ? await repository.removeFavourite(id)
      : await repository.addFavourite(id);
    if (!response.isSuccess) {
      console.debug(response.message);
      // Passing `kept` itself restores the former state: an item that was kept is added again, a
      // new one is removed.
      emit(this.state.copyWith({ ids: withChange(kept) }));
      event.onError(response.message);
      return;
    }
    // The toggle changed the ids alone, so the list is fetched again to gain or lose the item.
    await this.add(new LoadFavouritesEvent(false));
  }
}
