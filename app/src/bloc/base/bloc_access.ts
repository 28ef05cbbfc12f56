import { createContext, useCallback, useContext, useSyncExternalStore } from "react";

import { appKey, type AppShell } from "../../configs/app_config";
import type { Bloc } from "./bloc";
import type { BlocType } from "./bloc_scope";

/** What the root shell hands down; a new value whenever the flow type or the language changes. */
export interface ShellSnapshot {
  readonly shell: AppShell;
  readonly flowType: string;
  readonly languageCode: string;
}

export const ShellContext = createContext<ShellSnapshot | null>(null);

/** The shell's container of `type`, without subscribing; fails when the shell or container is absent. */
export function readBloc<B>(type: BlocType<B>): B {
  const shell = appKey.current;
  if (!shell) throw new Error(`${type.name} is read before the root shell was built`);
  return shell.readBloc(type);
}

/** The container of `type`; the calling component re-renders on each of its new states. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useWatchedBloc<B extends Bloc<any, any>>(type: BlocType<B>): B {
  const snapshot = useContext(ShellContext);
  if (!snapshot) throw new Error(`${type.name} is watched outside the root shell`);
  const bloc = snapshot.shell.readBloc(type);
  const subscribe = useCallback((listener: () => void) => bloc.subscribe(listener), [bloc]);
  useSyncExternalStore(subscribe, () => bloc.state);
  return bloc;
}
