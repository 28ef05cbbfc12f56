/*
 * Connects the clothing events to the clothing repository, leaving paging, searching and the
 * settling of answers to the keyword list base. Events that change an item carry their own success
 * and error callbacks, so their outcome goes to the sender, whereas load and search events are
 * handled with the emitter.
 */
import { registry } from "../../../configs/service_registry";
import { ClothingRepository } from "../../../data/repositories/clothing_repository";
import type { ApiResponse } from "../../../models/api/api_response";
import { ClothingInfo } from "../../../models/clothing/clothing_info";
import { KeywordListBloc } from "../../base/keyword_list_bloc";
import {
  ClothingEvent,
  EditClothingEvent,
  LoadClothesEvent,
  NewClothingEvent,
  RemoveClothingEvent,
  SearchClothingEvent,
} from "./clothing_event";
import { ClothingState } from "./clothing_state";

/**
 * The selected company's clothing catalogue, page by page for the current keyword, and the
 * changes to one item. The first page is asked for as soon as the container is created.
 */
export class ClothingBloc extends KeywordListBloc<
  ClothingEvent | LoadClothesEvent,
  ClothingState,
  ClothingInfo
> {
  constructor() {
    super(new ClothingState());
    this.on(LoadClothesEvent, (event, emit) => this.loadPage(event, emit));
    this.on(NewClothingEvent, (event) =>
      this.settleChange(
        this._repository().saveClothing(event.body),
        event.onSuccess,
        event.onError,
      ),
    );
    // Unlike saving and deleting, an edit hands a record back to its sender. The `instanceof`
    // guard narrows the answer's data to `ClothingInfo`, which the callback's parameter type
    // requires.
    this.on(EditClothingEvent, (event) =>
      this.settleEdit(
        this._repository().editClothing(event.body),
        (data): data is ClothingInfo => data instanceof ClothingInfo,
        event.onSuccess,
        event.onError,
      ),
    );
    this.on(RemoveClothingEvent, (event) =>
      this.settleChange(
        this._repository().deleteClothing(event.id),
        event.onSuccess,
        event.onError,
      ),
    );
    this.on(SearchClothingEvent, (event, emit) => this.search(event.keyword, emit));
    // Must follow the `on` calls, since the first load is served by the handler registered above.
    this.queueLoad(false);
  }

  protected fetchPage(keyword: string, startsAt: number): Promise<ApiResponse<ClothingInfo>> {
    return this._repository().getClothes(keyword, startsAt);
  }

  protected queueLoad(loadMore: boolean): void {
    // `void` marks the promise as deliberately not awaited: whoever queues a load goes on at once,
    // before the page has arrived.
    void this.add(new LoadClothesEvent(loadMore));
  }

  private _repository(): ClothingRepository {
    return registry.get(ClothingRepository);
  }
}
