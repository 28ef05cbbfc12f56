/*
 * Turns client events into calls on the client repository and passes their outcome to the handlers
 * inherited from the keyword list base. Loading and searching are given the emitter because they
 * work on the list state, while adding, removing and editing pass on only the request and the
 * sender's two callbacks.
 */
import { registry } from "../../../configs/service_registry";
import { ClientRepository } from "../../../data/repositories/client_repository";
import type { ApiResponse } from "../../../models/api/api_response";
import { ClientInfo } from "../../../models/client/client_info";
import { KeywordListBloc } from "../../base/keyword_list_bloc";
import {
  AddClientEvent,
  ClientEvent,
  EditClientEvent,
  LoadClientsEvent,
  RemoveClientEvent,
  SearchClientsEvent,
} from "./client_event";
import { ClientState } from "./client_state";

/**
 * The selected company's client register, page by page for the current keyword, and the
 * changes to one client. The first page is asked for as soon as the container is created.
 */
export class ClientBloc extends KeywordListBloc<
  ClientEvent | LoadClientsEvent,
  ClientState,
  ClientInfo
> {
  constructor() {
    super(new ClientState());
    this.on(LoadClientsEvent, (event, emit) => this.loadPage(event, emit));
    this.on(AddClientEvent, (event) =>
      this.settleChange(this._repository().saveClients(event.body), event.onSuccess, event.onError),
    );
    this.on(RemoveClientEvent, (event) =>
      this.settleChange(this._repository().deleteClients(event.id), event.onSuccess, event.onError),
    );
    // An edit also passes a type guard: the sender's `onSuccess` expects a `ClientInfo`, so the
    // answer's data has to be recognised as one by its class before it can be handed over.
    this.on(EditClientEvent, (event) =>
      this.settleEdit(
        this._repository().editClients(event.body),
        (data): data is ClientInfo => data instanceof ClientInfo,
        event.onSuccess,
        event.onError,
      ),
    );
    this.on(SearchClientsEvent, (event, emit) => this.search(event.keyword, emit));
    // Comes last, after the load handler has been registered, because the event queued here
    // depends on it.
    this.queueLoad(false);
  }

  protected fetchPage(keyword: string, startsAt: number): Promise<ApiResponse<ClientInfo>> {
    return this._repository().getClients(keyword, startsAt);
  }

  protected queueLoad(loadMore: boolean): void {
    void this.add(new LoadClientsEvent(loadMore));
  }

  /**
   * Looked up in the registry for each request instead of being kept in a field.
   */
  private _repository(): ClientRepository {
    return registry.get(ClientRepository);
  }
}
