import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from "@react-navigation/native";
import type { ReactElement } from "react";

import type { AppConfig } from "../configs/app_config";
import type { BlocType } from "../bloc/base/bloc_scope";

/** The root stack: the home screen, and one generic route that shows whatever was pushed. */
export type RootStackParamList = {
  Home: undefined;
  Page: { pageId: string };
};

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

function createPage<T>(element: ReactElement): { pageId: string; result: Promise<T | undefined> } {
  const pageId = String(++lastPageId);
  const result = new Promise<T | undefined>((resolve) => {
    pages.set(pageId, { element, settle: resolve as (result: unknown) => void, shown: false });
  });
  return { pageId, result };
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
  const { pageId, result } = createPage<T>(screen);
  navKey.dispatch(StackActions.push("Page", { pageId }));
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
  const { pageId, result } = createPage<T>(screen);
  navKey.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: "Page", params: { pageId } }] }),
  );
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
