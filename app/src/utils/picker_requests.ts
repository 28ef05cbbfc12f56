import type { TimeOfDay } from "../extensions/date_extension";

/** A day picker to show: the days from `first` to `last`, `blocked` days not selectable. */
export interface DatePickerRequest {
  readonly kind: "date";
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  readonly blocked: readonly Date[];
  readonly settle: (day: Date | undefined) => void;
}

export interface TimePickerRequest {
  readonly kind: "time";
  readonly initial: TimeOfDay;
  readonly settle: (time: TimeOfDay | undefined) => void;
}

export type PickerRequest = DatePickerRequest | TimePickerRequest;

type Listener = () => void;

/**
 * The picker asked for and not yet answered; the picker host shows it. Asking for a new one
 * while one is open cancels the open one, so no caller waits forever.
 */
class PickerRequests {
  private request: PickerRequest | null = null;
  private readonly listeners = new Set<Listener>();

  get current(): PickerRequest | null {
    return this.request;
  }

  open<T extends PickerRequest>(request: T): void {
    this.request?.settle(undefined);
    this.request = request;
    this.notify();
  }

  /** Answers the shown picker with `result` (nothing for a cancel) and closes it. */
  close(request: PickerRequest, result: Date | TimeOfDay | undefined): void {
    if (this.request !== request) return;
    this.request = null;
    (request.settle as (value: typeof result) => void)(result);
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const pickerRequests = new PickerRequests();
