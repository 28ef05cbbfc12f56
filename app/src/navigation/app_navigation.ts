import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from "@react-navigation/native";
import type { ComponentType, ReactElement } from "react";

import type { AppConfig } from "../configs/app_config";
import type { BlocType } from "../bloc/base/bloc_scope";

/**
 * The root stack: the home screen, and one generic route that shows whatever was pushed. A page
 * carries its web address, so the browser's history and a reload can find it again.
 */
export type RootStackParamList = {
  Home: undefined;
  Page: { pageId: string; address?: string };
};

/** How one screen's pages are addressed: the path shown for a page, and the page for a path. */
export interface PageAddress {
  /** The path of a page showing `element`; undefined when `element` is not this screen. */
  pathOf(element: ReactElement): string | undefined;
  /** The page that `path` names, when this screen can be rebuilt from it in the current flow. */
  rebuild(path: string): ReactElement | undefined;
}

/**
 * A screen that stands in for another until that one is at hand (a screen fetched on first use):
 * a page showing either has the same address.
 */
interface StandIn {
  readonly shownScreen?: unknown;
}

function shows(element: ReactElement, screen: ComponentType<never>): boolean {
  return element.type === screen || element.type === (screen as StandIn).shownScreen;
}

/** The address of a screen without props: `path`, rebuilt with `build` when `canOpen` allows. */
export function fixedPageAddress(
  screen: ComponentType<never>,
  path: string,
  build: () => ReactElement,
  canOpen: () => boolean = () => true,
): PageAddress {
  return {
    pathOf: (element) => (shows(element, screen) ? path : undefined),
    rebuild: (wanted) => (wanted === path && canOpen() ? build() : undefined),
  };
}

/**
 * The address of a screen shown for one record: `pathOf` names it from the screen's props, and
 * `rebuild`, when given, builds the page again from the path alone (a reload); screens that need
 * the whole record, which no address carries, are not rebuilt and a reload opens the home.
 */
export function recordPageAddress<P extends object>(
  screen: ComponentType<P>,
  pathOf: (props: P) => string,
  rebuild: (path: string) => ReactElement | undefined = () => undefined,
): PageAddress {
  return {
    pathOf: (element) =>
      shows(element, screen as ComponentType<never>) ? pathOf(element.props as P) : undefined,
    rebuild,
  };
}

let pageAddresses: readonly PageAddress[] = [];

/** Set by the root navigator: the addresses of every screen that has one. */
export function setPageAddresses(addresses: readonly PageAddress[]): void {
  pageAddresses = addresses;
}

function addressOf(element: ReactElement): string | undefined {
  for (const address of pageAddresses) {
    const path = address.pathOf(element);
    if (path !== undefined) return path;
  }
  return undefined;
}

/** A path opened from outside (a reload, a typed address, a deep link), waiting for the home. */
let pendingAddress: string | undefined;

/** Remembers `path` to reopen once start-up has put the home screen in place. */
export function rememberOpenedAddress(path: string): void {
  pendingAddress = path;
}

/**
 * Pushes the page of the address opened from outside, when one is waiting and a screen can be
 * rebuilt from it in the current flow; otherwise the home screen stays the only page.
 */
export function reopenPendingAddress(): void {
  const path = pendingAddress;
  pendingAddress = undefined;
  if (path === undefined) return;
  for (const address of pageAddresses) {
    const page = address.rebuild(path);
    if (page) {
      void pushNav(page);
      return;
    }
  }
}

/** Key of the root navigator. */
export const navKey = createNavigationContainerRef<RootStackParamList>();

/** What the mounted application shell offers to code outside the screen tree. */
export interface AppShell {
  readonly config: AppConfig;
  readBloc<B>(type: BlocType<B>): B;
}

/** Key of the application shell: set while the root shell is mounted. */
class ShellKey {
  private shell: AppShell | null = null;

  get current(): AppShell | null {
    return this.shell;
  }

  attach(shell: AppShell): void {
    this.shell = shell;
  }

  detach(shell: AppShell): void {
    if (this.shell === shell) this.shell = null;
  }
}

export const appKey = new ShellKey();

interface Page {
  readonly element: ReactElement;
  readonly settle: (result: unknown) => void;
  result?: unknown;
  shown: boolean;
}

const pages = new Map<string, Page>();
let lastPageId = 0;

function requireNavigator(): void {
  if (!navKey.isReady()) throw new Error("Navigation is used before the root shell was built");
}

function createPage<T>(element: ReactElement): {
  params: RootStackParamList["Page"];
  result: Promise<T | undefined>;
} {
  const pageId = String(++lastPageId);
  const result = new Promise<T | undefined>((resolve) => {
    pages.set(pageId, { element, settle: resolve as (result: unknown) => void, shown: false });
  });
  return { params: { pageId, address: addressOf(element) }, result };
}

/** The screen a generic route shows. */
export function pageElement(pageId: string): ReactElement | undefined {
  return pages.get(pageId)?.element;
}

/**
 * Pushes `screen` as a full-screen page; resolves with the result it is popped with, or with
 * undefined when it is closed any other way.
 */
export function pushNav<T = unknown>(screen: ReactElement): Promise<T | undefined> {
  requireNavigator();
  const { params, result } = createPage<T>(screen);
  navKey.dispatch(StackActions.push("Page", params));
  return result;
}

/** Pops the topmost route, handing `result` to whoever awaits its `pushNav`. */
export function popNav(result?: unknown): void {
  requireNavigator();
  const state = navKey.getRootState();
  if (!state || state.index === 0) {
    console.warn("popNav called on the last route; nothing to pop");
    return;
  }
  const top = state.routes[state.index];
  const pageId = (top.params as { pageId?: string } | undefined)?.pageId;
  const page = pageId === undefined ? undefined : pages.get(pageId);
  if (page) page.result = result;
  navKey.dispatch(StackActions.pop());
}

/** Pushes `screen` and removes every other route, so the stack holds `screen` alone. */
export function pushReplcNav<T = unknown>(screen: ReactElement): Promise<T | undefined> {
  requireNavigator();
  const { params, result } = createPage<T>(screen);
  navKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: "Page", params }] }));
  return result;
}

/**
 * Called on every change of the root navigator's state: pages that have left the stack
 * (popped, swiped back, replaced) complete their `pushNav` future and are forgotten.
 */
export function settleRemovedPages(state: NavigationState | undefined): void {
  const present = new Set<string>();
  let newestPresent = 0;
  for (const route of state?.routes ?? []) {
    const pageId = (route.params as { pageId?: string } | undefined)?.pageId;
    if (pageId === undefined) continue;
    present.add(pageId);
    newestPresent = Math.max(newestPresent, Number(pageId));
  }
  for (const [pageId, page] of pages) {
    if (present.has(pageId)) {
      page.shown = true;
    } else if (page.shown || Number(pageId) < newestPresent) {
      // A page older than one on the stack that is not there itself was replaced before it showed.
      pages.delete(pageId);
      page.settle(page.result);
    }
  }
}
