import { ChangeFlowTypeEvent, type AppEvent } from "../../src/bloc/app/app_event";
import type { BlocType } from "../../src/bloc/base/bloc_scope";
import { AppConfig, appKey, type AppShell } from "../../src/configs/app_config";

/** Stands in for the app state container: records its events and completes flow changes. */
export class AppBlocDouble {
  readonly events: AppEvent[] = [];

  async add(event: AppEvent): Promise<void> {
    this.events.push(event);
    if (event instanceof ChangeFlowTypeEvent) event.onDone();
  }

  get flowChanges(): ChangeFlowTypeEvent[] {
    return this.events.filter((event) => event instanceof ChangeFlowTypeEvent);
  }
}

/**
 * Attaches a root shell that hands out `blocs` by type (the app state double included) and
 * fails for any other container, as the real shell does outside a container's flows.
 */
export function attachShell(blocs: Map<BlocType<unknown>, unknown>): AppShell {
  const shell: AppShell = {
    config: new AppConfig("http://localhost:4000/api/prod"),
    readBloc<B>(type: BlocType<B>): B {
      const bloc = blocs.get(type as BlocType<unknown>);
      if (bloc === undefined) throw new Error(`${type.name} does not exist in this flow`);
      return bloc as B;
    },
  };
  appKey.attach(shell);
  return shell;
}
