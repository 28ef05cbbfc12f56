type Listener = () => void;

/** One short message at the foot of the screen. */
export interface SnackbarEntry {
  readonly id: number;
  readonly message: string;
}

/** The message shown now, if any; a new one replaces it. The snackbar host shows it. */
class SnackbarStore {
  private entry: SnackbarEntry | null = null;
  private lastId = 0;
  private readonly listeners = new Set<Listener>();

  get current(): SnackbarEntry | null {
    return this.entry;
  }

  show(message: string): void {
    this.entry = { id: ++this.lastId, message };
    this.notify();
  }

  dismiss(id: number): void {
    if (this.entry?.id !== id) return;
    this.entry = null;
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

export const snackbars = new SnackbarStore();

/** Says briefly that something went out or was saved; returns at once. */
export function showSnackbar(message: string): void {
  snackbars.show(message);
}
