import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from "@react-navigation/native";
import type { ReactElement } from "react";

import { localization } from "../localization/localization";
import {
  PageHistory,
  windowHistory,
  type BrowserHistory,
  type HistoryEntry,
} from "./browser_history";
import {
  addressOf,
  routeAt,
  titleOf,
  type Flow,
  type Route,
  type RouteName,
  type RouteOf,
} from "./routes";

/**
 * The root stack: the home screen, and one generic route that shows whatever was pushed. A page
 * carries its web address, so the browser's history and a reload can find it again.
 */
export type RootStackParamList = {
  Home: undefined;
  Page: { pageId: string; address?: string };
};

/** The screen of each route, as the app's shell binds them. */
export type RouteScreens = { readonly [N in RouteName]: (route: RouteOf<N>) => ReactElement };

interface RouteBinding {
  readonly screens: RouteScreens;
  /** The flow the app is in now: it decides which addresses open their route again. */
  readonly flow: () => Flow;
}

let binding: RouteBinding | undefined;

/** Set by the root shell: the screen of every route, and the flow the app is in. */
export function bindRoutes(screens: RouteScreens, flow: () => Flow): void {
  binding = { screens, flow };
}

function screenOf(route: Route): ReactElement {
  if (!binding) throw new Error("A route is opened before the root shell bound the screens");
  return (binding.screens[route.name] as (shown: Route) => ReactElement)(route);
}

/** A path opened from outside (a reload, a typed address, a deep link), waiting for the home. */
let pendingAddress: string | undefined;

/** Remembers `path` to reopen once start-up has put the home screen in place. */
export function rememberOpenedAddress(path: string): void {
  pendingAddress = path;
}

/**
 * Pushes the page of the address opened from outside, when one is waiting and a screen can be
 * rebuilt from it in the current flow; otherwise the home screen stays the only page. The page
 * belongs to the history entry the address was opened in, so it takes that entry's place.
 */
export function reopenPendingAddress(): void {
  const path = pendingAddress;
  pendingAddress = undefined;
  if (path === undefined || !binding) return;
  const route = routeAt(path, binding.flow());
  if (route) void openRoute(route, "replace");
}

/** Key of the root navigator. */
export const navKey = createNavigationContainerRef<RootStackParamList>();

/**
 * What a new page does to the browser's history: a new entry (`push`, what a person goes Back
 * from), the current entry's place (`replace`, where going back would be wrong, such as to the
 * login page after signing in), or nothing (`none`, a screen shown only in passing).
 */
export type HistoryMode = "push" | "replace" | "none";

interface Page {
  readonly element: ReactElement;
  /** The route the page shows; none for a screen pushed as it is. */
  readonly route: Route | undefined;
  readonly settle: (result: unknown) => void;
  /** The order of creation. */
  readonly serial: number;
  readonly address: string | undefined;
  /** The flow the page was opened in: a page of an earlier flow is not shown again as it was. */
  readonly flow: number;
  /** The pages under it when it was opened, the lowest first. */
  readonly below: readonly string[];
  result?: unknown;
  shown: boolean;
  settled: boolean;
  entry?: HistoryEntry;
}

/**
 * Pages are kept after they close, so the browser's Forward can show them again; the oldest
 * closed ones are forgotten beyond this many.
 */
const keptPages = 100;
const pages = new Map<string, Page>();
let lastPageSerial = 0;
/** Page ids stay unique across reloads: the browser's entries name pages of earlier loads. */
const loadId = Math.random().toString(36).slice(2, 10);
let flow = 0;
let history = new PageHistory(windowHistory());

/** Replaces the browser's history the navigation functions keep (tests use a stand-in). */
export function setBrowserHistory(browser: BrowserHistory | undefined): void {
  history.stopListening();
  history = new PageHistory(browser);
}

function requireNavigator(): void {
  if (!navKey.isReady()) throw new Error("Navigation is used before the root shell was built");
}

const pageIdOf = (route: { params?: object } | undefined): string | undefined =>
  (route?.params as { pageId?: string } | undefined)?.pageId;

function stackPageIds(): string[] {
  const state = navKey.getRootState();
  if (!state) return [];
  return state.routes
    .slice(0, state.index + 1)
    .map(pageIdOf)
    .filter((id): id is string => id !== undefined);
}

function createPage<T>(
  element: ReactElement,
  route: Route | undefined,
  below: readonly string[],
): { pageId: string; params: RootStackParamList["Page"]; result: Promise<T | undefined> } {
  const serial = ++lastPageSerial;
  const pageId = `${loadId}-${serial}`;
  const address = route ? addressOf(route) : undefined;
  const result = new Promise<T | undefined>((resolve) => {
    pages.set(pageId, {
      element,
      route,
      settle: resolve as (result: unknown) => void,
      serial,
      address,
      flow,
      below,
      shown: false,
      settled: false,
    });
  });
  forgetOldPages();
  return { pageId, params: { pageId, address }, result };
}

function forgetOldPages(): void {
  const onStack = new Set(stackPageIds());
  let closed = [...pages].filter(([pageId, page]) => page.settled && !onStack.has(pageId));
  for (const [pageId, page] of closed) {
    if (page.flow !== flow) pages.delete(pageId);
  }
  closed = closed.filter(([pageId]) => pages.has(pageId));
  for (const [pageId] of closed.slice(0, Math.max(0, closed.length - keptPages))) {
    pages.delete(pageId);
  }
}

function writeHistory(pageId: string, mode: HistoryMode): void {
  const page = pages.get(pageId);
  if (!page || mode === "none") return;
  page.entry =
    mode === "push" ? history.push(pageId, page.address) : history.replace(pageId, page.address);
}

/** The screen a generic route shows. */
export function pageElement(pageId: string): ReactElement | undefined {
  return pages.get(pageId)?.element;
}

/** The title of the page a generic route shows, for the browser's tab. */
export function pageTitle(pageId: string | undefined): string | undefined {
  const route = pageId === undefined ? undefined : pages.get(pageId)?.route;
  return route ? titleOf(route, localization.tr) : undefined;
}

/** Called when the flow type changes: the pages open until then belong to the earlier flow. */
export function startNewFlow(): void {
  flow += 1;
}

/**
 * Opens `route` as a full-screen page; resolves with the result it is popped with, or with
 * undefined when it is closed any other way. In the browser the page gets a history entry of
 * its own (`historyMode` says otherwise).
 */
export function openRoute<T = unknown>(
  route: Route,
  historyMode: HistoryMode = "push",
): Promise<T | undefined> {
  return pushPage<T>(screenOf(route), route, historyMode);
}

/**
 * Pushes `screen` as it is, a page without a route nor an address of its own: a screen shown
 * on its own, as tests show one.
 */
export function pushNav<T = unknown>(
  screen: ReactElement,
  historyMode: HistoryMode = "push",
): Promise<T | undefined> {
  return pushPage<T>(screen, undefined, historyMode);
}

function pushPage<T>(
  screen: ReactElement,
  route: Route | undefined,
  historyMode: HistoryMode,
): Promise<T | undefined> {
  requireNavigator();
  const { pageId, params, result } = createPage<T>(screen, route, stackPageIds());
  navKey.dispatch(StackActions.push("Page", params));
  writeHistory(pageId, historyMode);
  return result;
}

/**
 * Pops the topmost route, handing `result` to whoever awaits its opening. In the browser this
 * is the same step as Back when the page below owns the entry before; otherwise the current
 * entry shows the page below.
 */
export function popNav(result?: unknown): void {
  requireNavigator();
  const state = navKey.getRootState();
  if (!state || state.index === 0) {
    console.warn("popNav called on the last route; nothing to pop");
    return;
  }
  const topId = pageIdOf(state.routes[state.index]);
  const belowId = pageIdOf(state.routes[state.index - 1]);
  const page = topId === undefined ? undefined : pages.get(topId);
  if (page) page.result = result;
  navKey.dispatch(StackActions.pop());
  followPop(topId, belowId);
}

function followPop(topId: string | undefined, belowId: string | undefined): void {
  const current = history.current;
  const below = belowId === undefined ? undefined : pages.get(belowId);
  if (!current || !below || belowId === undefined) return;
  if (current.page === topId && below.entry?.index === current.index - 1) history.back();
  else writeHistory(belowId, "replace");
}

/**
 * Opens `route` and removes every other page, so the stack holds its page alone. In the browser
 * the earlier pages stay in the history, so Back returns to them (`historyMode` says otherwise).
 */
export function replaceRoute<T = unknown>(
  route: Route,
  historyMode: HistoryMode = "push",
): Promise<T | undefined> {
  return replacePages<T>(screenOf(route), route, historyMode);
}

/** Replaces every page with `screen` as it is, a page without a route nor an address. */
export function pushReplcNav<T = unknown>(
  screen: ReactElement,
  historyMode: HistoryMode = "push",
): Promise<T | undefined> {
  return replacePages<T>(screen, undefined, historyMode);
}

function replacePages<T>(
  screen: ReactElement,
  route: Route | undefined,
  historyMode: HistoryMode,
): Promise<T | undefined> {
  requireNavigator();
  const { pageId, params, result } = createPage<T>(screen, route, []);
  navKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: "Page", params }] }));
  writeHistory(pageId, historyMode);
  return result;
}

/** The first screen again, which starts the app afresh and then reopens `path` in place. */
function startOverAt(path: string): void {
  rememberOpenedAddress(path);
  navKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: "Home" }] }));
}

/**
 * Shows the page of the browser's entry after Back or Forward: a page on the stack is returned
 * to; a page closed earlier in this flow comes back over the pages it was opened on; any other
 * entry (an earlier flow's, an earlier load's) is rebuilt from its address by a fresh start.
 */
export function showHistoryEntry(entry: HistoryEntry | undefined, path: string): void {
  if (!navKey.isReady()) return;
  const state = navKey.getRootState();
  if (!state) return;
  const target = entry?.page;
  const at = target === undefined ? -1 : state.routes.findIndex((r) => pageIdOf(r) === target);
  if (at === state.index) return;
  if (at >= 0 && at < state.index) {
    navKey.dispatch(StackActions.pop(state.index - at));
    return;
  }
  const page = target === undefined ? undefined : pages.get(target);
  if (target === undefined || !page || page.flow !== flow) {
    startOverAt(path);
    return;
  }
  const ids = [...page.below.filter((id) => pages.has(id)), target];
  // Pages still on the stack keep their routes, so their screens are not built again.
  const routes = ids.map((id) => {
    const shown = state.routes.find((route) => pageIdOf(route) === id);
    const params = { pageId: id, address: pages.get(id)?.address };
    return shown ? { name: "Page", key: shown.key, params } : { name: "Page", params };
  });
  page.entry = entry;
  navKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/**
 * Starts following the browser's Back and Forward. The address the page was loaded with is
 * reopened once start-up has put the home in place.
 */
export function followBrowserHistory(): () => void {
  const path = history.pathname;
  if (path !== undefined && path !== "/") rememberOpenedAddress(path);
  history.listen(showHistoryEntry);
  return () => history.stopListening();
}

/** A page whose screen is no longer held (forgotten long ago): start over from its address. */
export function reopenForgottenPage(address: string | undefined): void {
  startOverAt(address ?? "/");
}

/**
 * Called on every change of the root navigator's state: pages that have left the stack
 * (popped, swiped back, replaced) complete their `pushNav` future; they are kept a while, so
 * that Forward can show them again.
 */
export function settleRemovedPages(state: NavigationState | undefined): void {
  const present = new Set<string>();
  let newestPresent = 0;
  for (const route of state?.routes ?? []) {
    const pageId = pageIdOf(route);
    const page = pageId === undefined ? undefined : pages.get(pageId);
    if (pageId === undefined || !page) continue;
    present.add(pageId);
    newestPresent = Math.max(newestPresent, page.serial);
  }
  for (const [pageId, page] of pages) {
    if (present.has(pageId)) {
      page.shown = true;
    } else if (!page.settled && (page.shown || page.serial < newestPresent)) {
      // A page older than one on the stack that is not there itself was replaced before it showed.
      page.settled = true;
      page.settle(page.result);
    }
  }
}
