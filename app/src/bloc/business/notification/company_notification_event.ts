import { PaginationEvent } from "../../base/pagination_event";

/** False loads the first page and replaces the list; true appends the next page. */
export class LoadCompanyNotificationEvent extends PaginationEvent {
  constructor(loadMore: boolean) {
    super(loadMore);
  }
}
