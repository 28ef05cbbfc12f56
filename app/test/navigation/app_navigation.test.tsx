/*
 * Exercises the app's navigation functions against a real root navigator: pushing, popping and
 * replacing pages, reopening addresses, and keeping a browser tab's history in step. The route
 * table and the current flow are bound once for the whole module, and tests change the flow
 * through a shared variable. Assertions read the navigator's root state and the page names on
 * screen. The last group plugs in an in-memory tab history, which has to be set before following
 * starts and is removed again after each test.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import {
  bindRoutes,
  followBrowserHistory,
  navKey,
  openRoute,
  popNav,
  pushNav,
  pushReplcNav,
  rememberOpenedAddress,
  reopenPendingAddress,
  setBrowserHistory,
  startNewFlow,
  type RouteScreens,
} from "../../src/navigation/app_navigation";
import type { BrowserHistory } from "../../src/navigation/browser_history";
import { RootNavigator } from "../../src/navigation/root_navigator";
import { itemAt } from "../../src/utils/lists";
import type { Flow } from "../../src/navigation/routes";

function Page({ name }: { name: string }) {
  return <Text testID={name}>{name}</Text>;
}

function Settings() {
  return <Page name="settings" />;
}

/** The account settings show `Settings`; every other route a page named after the route. */
const screens = new Proxy({} as RouteScreens, {
  // The proxy answers any route name with a component, so the table needs no entry per route.
  get: (_table, name) => () =>
    name === "accountSettings" ? <Settings /> : <Page name={String(name)} />,
});
let flow: Flow = "user";
// The flow is passed as a function, so a test that assigns `flow` later is seen without binding
// again.
bindRoutes(screens, () => flow);

const openSettings = () => void openRoute({ name: "accountSettings" });

function renderNavigator() {
  return render(<RootNavigator home={<Page name="home" />} />);
}

/**
 * The address travels in the params of the route on top of the stack; the result is undefined when
 * that page has none or no navigator is ready.
 */
const topAddress = () => {
  const state = navKey.getRootState();
  return (state?.routes[state.index]?.params as { address?: string } | undefined)?.address;
};

const routeCount = () => navKey.getRootState()?.routes.length;

describe("navigation functions", () => {
  // This runs first, before any test here has rendered a navigator.
  it("fail before the root navigator exists", () => {
    expect(() => pushNav(<Page name="early" />)).toThrow("before the root shell was built");
  });

  it("pushNav completes with the result the page is popped with", async () => {
    renderNavigator();
    // The promise settles when the page closes, so it is kept outside `act` and awaited after the
    // pop; awaiting it inside would hang. The `!` is needed because the compiler can't see that
    // the callback assigns it.
    let pushed!: Promise<string | undefined>;
    await act(async () => {
      pushed = pushNav<string>(<Page name="details" />);
    });
    expect(screen.getByTestId("details")).toBeTruthy();
    expect(routeCount()).toBe(2);

    await act(async () => popNav("picked"));
    await expect(pushed).resolves.toBe("picked");
    expect(routeCount()).toBe(1);
  });

  // `goBack` goes straight to the navigator, past `popNav`, and must still settle the caller's
  // promise.
  it.each([
    ["popNav()", () => popNav()],
    ["the back action", () => navKey.goBack()],
  ])("pushNav completes with none after %s", async (_case, close) => {
    renderNavigator();
    let pushed!: Promise<unknown>;
    await act(async () => {
      pushed = pushNav(<Page name="details" />);
    });
    await act(async () => close());
    await expect(pushed).resolves.toBeUndefined();
  });

  it("pushReplcNav leaves the new page alone on the stack and settles the replaced ones", async () => {
    renderNavigator();
    let first!: Promise<unknown>;
    await act(async () => {
      first = pushNav(<Page name="first" />);
    });
    // A second page on top means the replacement below has to remove more than the topmost page,
    // and settle the promise of one buried in the stack.
    await act(async () => {
      void pushNav(<Page name="second" />);
    });
    await act(async () => {
      void pushReplcNav(<Page name="only" />);
    });

    expect(routeCount()).toBe(1);
    expect(navKey.canGoBack()).toBe(false);
    expect(screen.getByTestId("only")).toBeTruthy();
    await expect(first).resolves.toBeUndefined();
  });

  it("popNav on the last page leaves it in place", async () => {
    // The spy records the warning that popping the sole page gives, and keeps it out of the test
    // output.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    renderNavigator();
    await act(async () => popNav("ignored"));
    expect(screen.getByTestId("home")).toBeTruthy();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe("page addresses", () => {
  // One case below switches the flow, which would otherwise carry over to later tests.
  afterEach(() => {
    flow = "user";
  });

  it("a page of a route with an address carries it; others carry none", async () => {
    renderNavigator();
    await act(async () => {
      openSettings();
    });
    expect(topAddress()).toBe("/settings");
    await act(async () => {
      void pushNav(<Page name="details" />);
    });
    expect(topAddress()).toBeUndefined();
  });

  it("an address opened from outside is reopened on top of the home, once", async () => {
    renderNavigator();
    rememberOpenedAddress("/settings");
    await act(async () => reopenPendingAddress());
    expect(screen.getByTestId("settings")).toBeTruthy();
    expect(routeCount()).toBe(2);

    // The remembered address was used up by the first call, so this one must not push a second
    // settings page.
    await act(async () => reopenPendingAddress());
    expect(routeCount()).toBe(2);
  });

  // The three refusals differ: no route matches, the route exists but not for a guest, and the
  // route has an address but can't be rebuilt from it alone.
  it.each<[string, string, Flow]>([
    ["an unknown address", "/nowhere", "user"],
    ["a screen the current flow may not open", "/settings", "guest"],
    ["a form that needs the screen it was opened from", "/company/clothing/new", "company"],
  ])("%s leaves the home alone", async (_case, path, current) => {
    flow = current;
    renderNavigator();
    rememberOpenedAddress(path);
    await act(async () => reopenPendingAddress());
    expect(routeCount()).toBe(1);
    expect(screen.getByTestId("home")).toBeTruthy();
  });
});

/** A browser tab's history: entries with their addresses, Back and Forward. */
class TabHistory implements BrowserHistory {
  /**
   * Oldest first; `at` is the index of the entry the tab is showing.
   */
  entries: { state: unknown; url: string }[];
  at = 0;
  private readonly listeners = new Set<() => void>();

  constructor(url = "/") {
    this.entries = [{ state: null, url }];
  }

  get state() {
    return itemAt(this.entries, this.at).state;
  }

  /**
   * Returns the stored url as it was pushed, without cutting off a query.
   */
  get pathname() {
    return itemAt(this.entries, this.at).url;
  }

  get urls() {
    return this.entries.map((entry) => entry.url);
  }

  /**
   * Pushing drops the entries ahead of the current one, as a browser does: with a, b, c and `at`
   * 0, pushing d leaves a, d and `at` 1. Listeners are not called, since a browser reports moves
   * through history and not pushes.
   */
  pushState(state: unknown, url: string) {
    this.entries = [...this.entries.slice(0, this.at + 1), { state, url }];
    this.at += 1;
  }

  replaceState(state: unknown, url: string) {
    this.entries[this.at] = { state, url };
  }

  back() {
    this.go(-1);
  }

  /**
   * A move past either end does nothing. Otherwise `at` changes before the listeners run, so they
   * read the entry moved to.
   */
  go(delta: number) {
    const next = this.at + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.at = next;
    for (const listener of this.listeners) listener();
  }

  /**
   * Returns the function that unsubscribes the listener.
   */
  onMove(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

describe("the browser's history", () => {
  let tab: TabHistory;
  let stopFollowing: () => void;

  // The tab is set first, so that following subscribes to this test's history.
  beforeEach(() => {
    tab = new TabHistory();
    setBrowserHistory(tab);
    stopFollowing = followBrowserHistory();
  });

  afterEach(() => {
    stopFollowing();
    setBrowserHistory(undefined);
  });

  // Moves the tab itself, as the browser's own buttons would, so the app learns of it through its
  // listener.
  const move = (delta: number) => act(async () => tab.go(delta));
  const shows = (name: string) => expect(screen.getByTestId(name)).toBeTruthy();

  // Puts "start" in place of the navigator's own home while reusing the tab's first entry, so
  // tests begin at index 0 with one entry. The two names let a test tell the replaced page from
  // the original home.
  async function openHome() {
    renderNavigator();
    await act(async () => {
      void pushReplcNav(<Page name="start" />, "replace");
    });
  }

  it("gives each pushed page an entry, and Back and Forward walk them in order", async () => {
    await openHome();
    await act(async () => {
      openSettings();
    });
    await act(async () => {
      void pushNav(<Page name="details" />);
    });
    // The details page has no address of its own, so its entry gets "/".
    expect(tab.urls).toEqual(["/", "/settings", "/"]);

    await move(-1);
    shows("settings");
    expect(routeCount()).toBe(2);
    await move(-1);
    shows("start");
    expect(routeCount()).toBe(1);
    await move(1);
    shows("settings");
    await move(1);
    shows("details");
    expect(routeCount()).toBe(3);
  });

  it("takes the entry back with the page when a page is popped by the app", async () => {
    await openHome();
    await act(async () => {
      openSettings();
    });
    await act(async () => popNav());
    // The tab steps back to index 0 with the pop; otherwise the browser's Back would still point
    // at a page already closed.
    expect(tab.at).toBe(0);
    shows("start");
    expect(routeCount()).toBe(1);
  });

  // Without a mode the new page gets its own entry, so Back can restore the old stack. "replace"
  // and "none" both leave the count at two.
  it("keeps the replaced pages behind a new only page, unless told to replace", async () => {
    await openHome();
    await act(async () => {
      void pushReplcNav(<Page name="login" />);
    });
    expect(tab.entries).toHaveLength(2);
    await move(-1);
    shows("start");
    expect(routeCount()).toBe(1);
    await move(1);
    shows("login");

    await act(async () => {
      void pushReplcNav(<Page name="signed-in" />, "replace");
    });
    expect(tab.entries).toHaveLength(2);
    await act(async () => {
      void pushReplcNav(<Page name="passing" />, "none");
    });
    expect(tab.entries).toHaveLength(2);
  });

  // The entries are start, settings, other-flow at 0, 1, 2. Going back to 1 after the new flow
  // begins must not revive the old page: the home shows first, then the entry's address is
  // reopened. The tab stays at 1 of 3 entries, so reopening adds none.
  it("starts afresh at an entry of an earlier flow and reopens its address there", async () => {
    await openHome();
    await act(async () => {
      openSettings();
    });
    await act(async () => {
      void pushReplcNav(<Page name="other-flow" />);
    });
    startNewFlow();

    await move(-1);
    shows("home");
    await act(async () => reopenPendingAddress());
    shows("settings");
    expect(tab.entries).toHaveLength(3);
    expect(tab.at).toBe(1);
  });
});
