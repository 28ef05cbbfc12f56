/** One open alert dialog. */
export interface AlertDialogEntry {
  readonly id: number;
  readonly message: string;
}

type Listener = () => void;

/** The alert dialogs opened and not yet closed, the newest last; the dialog host shows them. */
class AlertDialogStore {
  private entries: readonly AlertDialogEntry[] = [];
  private lastId = 0;
  private readonly listeners = new Set<Listener>();
  private hosts = 0;

  get open(): readonly AlertDialogEntry[] {
    return this.entries;
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  add(message: string): void {
    this.entries = [...this.entries, { id: ++this.lastId, message }];
    this.notify();
  }

  close(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const alertDialogs = new AlertDialogStore();

/** Opens a modal alert with `message` and returns at once; nothing waits for it to close. */
export function showAlertDialog(message: string): void {
  if (!alertDialogs.hasHost) console.warn(`Alert shown without a dialog host: ${message}`);
  alertDialogs.add(message);
}
