/*
 * Checks the base Bloc through CounterBloc, a small subclass that keeps a running total and a log
 * of added amounts. Tests send events with add, await the promise it returns, then read the state
 * or what subscribers collected. AddAfter waits on a gate that the test opens, which lets a test
 * choose the order in which overlapping handlers finish; AddNow emits at once. Fail and Unhandled
 * cover a handler that throws and an event class without a handler.
 */
import { Bloc } from "../../src/bloc/base/bloc";

class Deferred<T = void> {
  resolve!: (value: T) => void;
  /**
   * The executor runs synchronously while this field is initialised, so resolve is usable once the
   * constructor returns. Keep resolve declared above it: where class fields have define semantics,
   * a later declaration would reset it to undefined.
   */
  readonly promise = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });
}

abstract class CounterEvent {}
class AddAfter extends CounterEvent {
  constructor(
    readonly amount: number,
    readonly gate: Promise<void>,
  ) {
    super();
  }
}
class AddNow extends CounterEvent {
  constructor(readonly amount: number) {
    super();
  }
}
class Fail extends CounterEvent {}
class Unhandled extends CounterEvent {}

interface CounterState {
  readonly total: number;
  readonly log: readonly number[];
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super({ total: 0, log: [] });
    this.on(AddAfter, async (event, emit) => {
      // The state is read only after the gate opens, so the amount is added to the latest total;
      // building the new state before the wait would lose results that landed meanwhile.
      await event.gate;
      emit(this.added(event.amount));
    });
    this.on(AddNow, (event, emit) => emit(this.added(event.amount)));
    this.on(Fail, async () => {
      throw new Error("boom");
    });
  }

  private added(amount: number): CounterState {
    return { total: this.state.total + amount, log: [...this.state.log, amount] };
  }
}

describe("Bloc", () => {
  it("runs a handler for each event without waiting for a running one", async () => {
    const bloc = new CounterBloc();
    const slow = new Deferred();
    const fast = new Deferred();
    const slowDone = bloc.add(new AddAfter(1, slow.promise));
    const fastDone = bloc.add(new AddAfter(10, fast.promise));

    fast.resolve();
    await fastDone;
    expect(bloc.state.log).toEqual([10]);

    slow.resolve();
    await slowDone;
    // Results land in the order the work finished, and neither overwrites the other.
    expect(bloc.state).toEqual({ total: 11, log: [10, 1] });
  });

  it("tells every subscriber of every emitted state, until it unsubscribes", async () => {
    const bloc = new CounterBloc();
    const first: number[] = [];
    const second: number[] = [];
    const stopFirst = bloc.subscribe((state) => first.push(state.total));
    bloc.subscribe((state) => second.push(state.total));

    await bloc.add(new AddNow(2));
    await bloc.add(new AddNow(3));
    // The next event brings the total to 9, which only the second subscriber records.
    stopFirst();
    await bloc.add(new AddNow(4));

    expect(first).toEqual([2, 5]);
    expect(second).toEqual([2, 5, 9]);
  });

  it("emits states as immutable new values, keeping earlier ones intact", async () => {
    const bloc = new CounterBloc();
    const before = bloc.state;
    await bloc.add(new AddNow(1));
    expect(before).toEqual({ total: 0, log: [] });
    expect(bloc.state).not.toBe(before);
  });

  it("logs a failing handler and keeps handling later events", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const bloc = new CounterBloc();
    await expect(bloc.add(new Fail())).resolves.toBeUndefined();
    await bloc.add(new AddNow(1));
    expect(bloc.state.total).toBe(1);
    expect(error).toHaveBeenCalledWith("CounterBloc failed on Fail:", expect.any(Error));
    error.mockRestore();
  });

  it("rejects an event it has no handler for", async () => {
    await expect(new CounterBloc().add(new Unhandled())).rejects.toThrow(
      "CounterBloc has no handler for Unhandled",
    );
  });

  it("drops states emitted after close and notifies nobody", async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.total));
    const gate = new Deferred();
    const running = bloc.add(new AddAfter(5, gate.promise));
    // Closes while the handler still waits at its gate, so its emit comes after close and the
    // total stays 0 instead of becoming 5.
    bloc.close();
    gate.resolve();
    await running;
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state.total).toBe(0);
    expect(seen).toEqual([]);
  });
});
