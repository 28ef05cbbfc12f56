import type { ClientEditBody } from "../../../models/client/client_edit_body";
import type { ClientInfo } from "../../../models/client/client_info";
import type { ClientRegisterBody } from "../../../models/client/client_register_body";
import { PaginationEvent } from "../../base/pagination_event";

type OnError = (message: string) => void;

/** Loads the first page again (`loadMore` false) or appends the next one. */
export class LoadClientsEvent extends PaginationEvent {
  constructor(loadMore: boolean) {
    super(loadMore);
  }
}

export abstract class ClientEvent {}

export class AddClientEvent extends ClientEvent {
  constructor(
    readonly body: ClientRegisterBody,
    readonly onSuccess: () => void,
    readonly onError: OnError,
  ) {
    super();
  }
}

export class RemoveClientEvent extends ClientEvent {
  constructor(
    /** The client's record `id`. */
    readonly id: string,
    readonly onSuccess: () => void,
    readonly onError: OnError,
  ) {
    super();
  }
}

export class EditClientEvent extends ClientEvent {
  constructor(
    readonly body: ClientEditBody,
    readonly onSuccess: (client: ClientInfo) => void,
    readonly onError: OnError,
  ) {
    super();
  }
}

/** Searches the register by `keyword`, as typed; the empty text lists every client. */
export class SearchClientsEvent extends ClientEvent {
  constructor(readonly keyword: string) {
    super();
  }
}
