import type { ClothingEditBody } from "../../../models/clothing/clothing_edit_body";
import type { ClothingInfo } from "../../../models/clothing/clothing_info";
import type { ClothingRegisterBody } from "../../../models/clothing/clothing_register_body";
import { PaginationEvent } from "../../base/pagination_event";

type OnError = (message: string) => void;

/** Loads the first page again (`loadMore` false) or appends the next one. */
export class LoadClothesEvent extends PaginationEvent {
  constructor(loadMore: boolean) {
    super(loadMore);
  }
}

export abstract class ClothingEvent {}

export class NewClothingEvent extends ClothingEvent {
  constructor(
    readonly body: ClothingRegisterBody,
    readonly onSuccess: () => void,
    readonly onError: OnError,
  ) {
    super();
  }
}

export class EditClothingEvent extends ClothingEvent {
  constructor(
    readonly body: ClothingEditBody,
    readonly onSuccess: (item: ClothingInfo) => void,
    readonly onError: OnError,
  ) {
    super();
  }
}

export class RemoveClothingEvent extends ClothingEvent {
  constructor(
    /** The item's record `id`. */
    readonly id: string,
    readonly onSuccess: () => void,
    readonly onError: OnError,
  ) {
    super();
  }
}

/** Searches the catalogue by `keyword`, as typed; the empty text lists every item. */
export class SearchClothingEvent extends ClothingEvent {
  constructor(readonly keyword: string) {
    super();
  }
}
