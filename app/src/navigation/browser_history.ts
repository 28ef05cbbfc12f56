/**
 * The browser's history as the navigation functions keep it: one entry per page a person would
 * go back to, each naming its page, so that Back and Forward can show that page again. Phones
 * have no such history; there every operation does nothing.
 */

/** What an entry of the browser's history carries for the app. */
export interface HistoryEntry {
  /** The page the entry shows. */
  readonly page: string;
  /** The entry's position in the tab's history, counted by the app from its first entry. */
  readonly index: number;
}

/** The part of the browser's `History` and `Location` the app needs; a stand-in in tests. */
export interface BrowserHistory {
  readonly state: unknown;
  readonly pathname: string;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  back(): void;
  /** Calls `listener` when Back or Forward (or `back()`) moved to another entry. */
  onMove(listener: () => void): () => void;
}

const entryKey = "quillora";
/** The address of a page that has none of its own: the homes. */
const homeAddress = "/";

function entryOf(state: unknown): HistoryEntry | undefined {
  const entry = (state as Record<string, unknown> | null)?.[entryKey] as HistoryEntry | undefined;
  return typeof entry?.page === "string" && typeof entry.index === "number" ? entry : undefined;
}

/** The window's own history, on the web; none on phones. */
export function windowHistory(): BrowserHistory | undefined {
  if (typeof window === "undefined" || typeof window.history?.pushState !== "function") {
    return undefined;
  }
  return {
    get state() {
      return window.history.state as unknown;
    },
    // With its query: some pages carry what they show in it (an item page its days).
    get pathname() {
      return window.location.pathname + window.location.search;
    },
    pushState: (state, url) => window.history.pushState(state, "", url),
    replaceState: (state, url) => window.history.replaceState(state, "", url),
    back: () => window.history.back(),
    onMove(listener) {
      window.addEventListener("popstate", listener);
      return () => window.removeEventListener("popstate", listener);
    },
  };
}

/**
 * Writes `address` as the address of the entry the browser shows, keeping the entry: a page
 * whose shown content changes (an item page's days) keeps its address in step. None on phones.
 */
export function rewriteShownAddress(address: string): void {
  const browser = windowHistory();
  browser?.replaceState(browser.state, address);
}

/** Keeps the browser's entries in step with the pages the navigation functions show. */
export class PageHistory {
  private unlisten: (() => void) | undefined;

  constructor(private readonly browser: BrowserHistory | undefined) {}

  /** The entry the browser shows now, when the app wrote it. */
  get current(): HistoryEntry | undefined {
    return this.browser ? entryOf(this.browser.state) : undefined;
  }

  /** The path the browser shows now; undefined on phones. */
  get pathname(): string | undefined {
    return this.browser?.pathname;
  }

  private get currentIndex(): number {
    return this.current?.index ?? 0;
  }

  /**
   * A new entry for `page` after the current one (later entries are dropped, as browsers do).
   * A page without an address of its own is a home.
   */
  push(page: string, address: string | undefined): HistoryEntry | undefined {
    if (!this.browser) return undefined;
    const entry = { page, index: this.currentIndex + 1 };
    this.browser.pushState({ [entryKey]: entry }, address ?? homeAddress);
    return entry;
  }

  /** The current entry now shows `page`. */
  replace(page: string, address: string | undefined): HistoryEntry | undefined {
    if (!this.browser) return undefined;
    const entry = { page, index: this.currentIndex };
    this.browser.replaceState({ [entryKey]: entry }, address ?? homeAddress);
    return entry;
  }

  /** Moves to the entry before; the browser then reports the move like a Back. */
  back(): void {
    this.browser?.back();
  }

  /** Reports each move to another entry with the page it names (undefined: not the app's). */
  listen(onMove: (entry: HistoryEntry | undefined, pathname: string) => void): void {
    this.unlisten?.();
    const browser = this.browser;
    if (!browser) return;
    this.unlisten = browser.onMove(() => onMove(entryOf(browser.state), browser.pathname));
  }

  stopListening(): void {
    this.unlisten?.();
    this.unlisten = undefined;
  }
}
