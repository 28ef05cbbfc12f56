/*
 * Checks the paging rules of the pagination base classes through a small concrete bloc whose items
 * are plain numbers. The test queues page sizes, sends load events, and compares the offsets that
 * were requested with the items and paging fields left in the state. Since every item is numbered
 * from its page's offset, a wrong offset shows up in the list itself.
 */
import type { Emitter } from "../../../src/bloc/base/bloc";
import { PaginationBloc } from "../../../src/bloc/base/pagination_bloc";
import { PaginationEvent } from "../../../src/bloc/base/pagination_event";
import { type PaginationFields, PaginationState } from "../../../src/bloc/base/pagination_state";

class ItemsState extends PaginationState<ItemsState> {
  constructor(
    readonly items: readonly number[] = [],
    startsAt?: number,
    lastResultSize?: number,
    loading?: boolean,
  ) {
    // Arguments left out arrive as undefined, so the base class's defaults apply: offset 0, last
    // size 100, not loading.
    super(startsAt, lastResultSize, loading);
  }

  copyWith(fields: { items?: readonly number[]; loading?: boolean }): ItemsState {
    return new ItemsState(
      fields.items ?? this.items,
      this.startsAt,
      this.lastResultSize,
      fields.loading ?? this.loading,
    );
  }

  /**
   * Uses ?? and not ||, so a given 0, such as the size of an empty page, is stored and not taken
   * for missing.
   */
  copyPagination(fields: PaginationFields): ItemsState {
    return new ItemsState(
      this.items,
      fields.startsAt ?? this.startsAt,
      fields.lastResultSize ?? this.lastResultSize,
      this.loading,
    );
  }
}

class LoadItemsEvent extends PaginationEvent {
  constructor(loadMore: boolean) {
    super(loadMore);
  }
}

/** A paged container over a fake backend whose next page sizes (or failures) the test sets. */
class ItemsBloc extends PaginationBloc<LoadItemsEvent, ItemsState> {
  readonly requestedOffsets: number[] = [];
  /**
   * Taken from the front, one per request that goes through. Once the queue is empty, a page
   * counts as having 0 items.
   */
  pages: (number | "fail")[] = [];

  constructor() {
    super(new ItemsState());
    this.on(LoadItemsEvent, (event, emit) => this.load(event, emit));
  }

  private async load(event: LoadItemsEvent, emit: Emitter<ItemsState>): Promise<void> {
    // A refused event ends here, before it records an offset or uses up a page.
    if (!this.preLoadCall(event, emit)) return;
    emit(this.state.copyWith({ loading: true }));
    // Must follow preLoadCall, which has by then moved startsAt to the page being requested.
    this.requestedOffsets.push(this.state.startsAt);
    const page = this.pages.shift() ?? 0;
    // A failure skips postLoadCall, so the items and the last result size stay as they were.
    if (page === "fail") {
      emit(this.state.copyWith({ loading: false }));
      return;
    }
    // At offset 200 a page of 7 yields the numbers 200 to 206.
    const newItems = Array.from({ length: page }, (_, i) => this.state.startsAt + i);
    const items = this.postLoadCall(event, emit, this.state.items, newItems);
    emit(this.state.copyWith({ items, loading: false }));
  }
}

/**
 * Waits for each event before adding the next; `false` is a first load or refresh, `true` a
 * load-more.
 */
const run = async (bloc: ItemsBloc, ...loadMore: boolean[]): Promise<void> => {
  for (const more of loadMore) await bloc.add(new LoadItemsEvent(more));
};

describe("PaginationBloc", () => {
  test("initial paging fields", () => {
    const state = new ItemsState();
    expect([state.startsAt, state.lastResultSize, state.loading]).toEqual([0, 100, false]);
  });

  test("a short first page still lets the first load-more through; an empty page stops further ones", async () => {
    const bloc = new ItemsBloc();
    bloc.pages = [30, 0];
    await run(bloc, false, true, true, true);
    // The first load's 30 is not recorded as the last size, which stays 100, so one load-more
    // passes. Its 0 is recorded and stops the other two.
    expect(bloc.requestedOffsets).toEqual([0, 100]);
    expect([bloc.state.items.length, bloc.state.lastResultSize]).toEqual([30, 0]);
  });

  test("pages of 100, 100 and 7 give offsets 0, 100, 200 and 207 items, then nothing", async () => {
    const bloc = new ItemsBloc();
    bloc.pages = [100, 100, 7, 50];
    await run(bloc, false, true, true, true);
    expect(bloc.requestedOffsets).toEqual([0, 100, 200]);
    expect(bloc.state.items).toHaveLength(207);
    // Spans the seam between the second and third page, where a gap or a repeat would show.
    expect(bloc.state.items.slice(198, 202)).toEqual([198, 199, 200, 201]);
    expect([bloc.state.startsAt, bloc.state.lastResultSize, bloc.state.loading]).toEqual([
      200,
      7,
      false,
    ]);
  });

  test("after the end, a refresh replaces the list but load-more stays stopped", async () => {
    const bloc = new ItemsBloc();
    bloc.pages = [100, 7, 100, 100];
    await run(bloc, false, true, false, true);
    // The refresh goes back to offset 0 but keeps the recorded 7, so the final load-more is
    // refused and the fourth page stays queued.
    expect(bloc.requestedOffsets).toEqual([0, 100, 0]);
    expect([bloc.state.items.length, bloc.state.startsAt, bloc.state.lastResultSize]).toEqual([
      100, 0, 7,
    ]);
  });

  test("a failed load-more keeps the list and leaves the offset raised", async () => {
    const bloc = new ItemsBloc();
    bloc.pages = [100, "fail", 100];
    await run(bloc, false, true);
    expect([bloc.state.items.length, bloc.state.startsAt, bloc.state.lastResultSize]).toEqual([
      100, 100, 100,
    ]);
    await run(bloc, true);
    // The failed request had already raised the offset to 100, so the next load-more asks for 200.
    expect(bloc.requestedOffsets).toEqual([0, 100, 200]);
    expect(bloc.state.items).toHaveLength(200);
  });

  test("two load-more events in quick succession ask for consecutive pages", async () => {
    const bloc = new ItemsBloc();
    bloc.pages = [100];
    await run(bloc, false);
    bloc.pages = [100, 100];
    // Both events are added before either is awaited, so the second must see the offset already
    // raised by the first, or 100 would be requested twice.
    await Promise.all([bloc.add(new LoadItemsEvent(true)), bloc.add(new LoadItemsEvent(true))]);
    expect(bloc.requestedOffsets).toEqual([0, 100, 200]);
    expect(bloc.state.items).toHaveLength(300);
  });

  test("copyPagination changes only the given paging fields", () => {
    const state = new ItemsState([1, 2], 100, 100, true);
    const copy = state.copyPagination({ lastResultSize: 3 });
    expect([copy.items, copy.startsAt, copy.lastResultSize, copy.loading]).toEqual([
      [1, 2],
      100,
      3,
      true,
    ]);
  });
});
