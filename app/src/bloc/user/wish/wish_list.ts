import { pageSize } from "../../base/pagination_state";
import { dataList, type ApiResponse } from "../../../models/api/api_response";
import type { WishInfo } from "../../../models/wish/wish_info";

/** What the wish list reads and removes through: the wish repository, or a stand-in in tests. */
export interface WishSource {
  getWishes(startsAt: number): Promise<ApiResponse<WishInfo>>;
  removeWish(id: string): Promise<ApiResponse>;
}

export interface WishListState {
  readonly wishes: readonly WishInfo[];
  readonly loading: boolean;
  /** The size of the last page: a full one means there may be more. */
  readonly lastResultSize: number;
}

type Listener = () => void;

/**
 * The customer's wishes for taken days, soonest first, paged by item offset. Removing one
 * drops it from the list at once; a refusal puts it back and is reported.
 */
export class WishList {
  private current: WishListState = { wishes: [], loading: false, lastResultSize: 0 };
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly source: WishSource,
    private readonly report: (message: string) => void,
  ) {}

  get state(): WishListState {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get canLoadMore(): boolean {
    return this.current.lastResultSize >= pageSize;
  }

  async load(more: boolean): Promise<void> {
    if (this.current.loading) return;
    const kept = more ? this.current.wishes : [];
    this.set({ ...this.current, wishes: kept, loading: true });
    const response = await this.source.getWishes(kept.length);
    if (!response.isSuccess) {
      this.set({ ...this.current, loading: false });
      this.report(response.message);
      return;
    }
    const page = dataList(response.data);
    this.set({ wishes: [...kept, ...page], loading: false, lastResultSize: page.length });
  }

  async remove(wish: WishInfo): Promise<void> {
    if (!wish.id) return;
    const before = this.current.wishes;
    this.set({ ...this.current, wishes: before.filter((kept) => kept !== wish) });
    const response = await this.source.removeWish(wish.id);
    if (!response.isSuccess) {
      this.set({ ...this.current, wishes: before });
      this.report(response.message);
    }
  }

  private set(state: WishListState): void {
    this.current = state;
    for (const listener of this.listeners) listener();
  }
}
