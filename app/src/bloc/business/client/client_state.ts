/*
 * Holds the client list, its keyword and the paging fields as one read-only value, so a change
 * means building a new instance. `copyWith` changes list, keyword and loading and carries the
 * paging fields over; `copyPagination` does the opposite. `items` and `copyList` offer the same
 * data under the neutral names of the keyword list contract.
 */
import type { ClientInfo } from "../../../models/client/client_info";
import type { KeywordListFields } from "../../base/keyword_list_bloc";
import { PaginationState, type PaginationFields } from "../../base/pagination_state";

export interface ClientStateFields {
  clients?: readonly ClientInfo[];
  keyword?: string;
  loading?: boolean;
}

/** The company's client register: the pages loaded so far for the current keyword. */
export class ClientState
  extends PaginationState<ClientState>
  implements KeywordListFields<ClientState, ClientInfo>
{
  constructor(
    startsAt?: number,
    lastResultSize?: number,
    loading?: boolean,
    readonly keyword: string = "",
    /** In the order the backend returned them, pages appended. */
    readonly clients: readonly ClientInfo[] = [],
  ) {
    // Undefined arguments take the base defaults: offset 0, last result size 100, not loading.
    super(startsAt, lastResultSize, loading);
  }

  get items(): readonly ClientInfo[] {
    return this.clients;
  }

  /**
   * Only null and undefined keep the old value, so an empty keyword, an empty list and `loading:
   * false` are all taken over.
   */
  copyWith(fields: ClientStateFields): ClientState {
    return new ClientState(
      this.startsAt,
      this.lastResultSize,
      fields.loading ?? this.loading,
      fields.keyword ?? this.keyword,
      fields.clients ?? this.clients,
    );
  }

  copyList(fields: {
    items?: readonly ClientInfo[];
    keyword?: string;
    loading?: boolean;
  }): ClientState {
    return this.copyWith({
      clients: fields.items,
      keyword: fields.keyword,
      loading: fields.loading,
    });
  }

  copyPagination(fields: PaginationFields): ClientState {
    return new ClientState(
      fields.startsAt ?? this.startsAt,
      fields.lastResultSize ?? this.lastResultSize,
      this.loading,
      this.keyword,
      this.clients,
    );
  }
}
