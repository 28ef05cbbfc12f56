import { AppBloc } from "../bloc/app/app_bloc";
import { AppState, type FlowType } from "../bloc/app/app_state";
import type { ShellSnapshot } from "../bloc/base/bloc_access";
import { FlowBlocScope, type BlocType, type FlowBlocSlot } from "../bloc/base/bloc_scope";
import type { AppConfig, AppShell } from "../configs/app_config";
import { localization } from "../localization/localization";

/**
 * What the root shell carries: the configuration, `AppBloc` (created on first read) and the
 * containers of the current flow. It follows `AppBloc` at once, so that a container read right
 * after a flow change already belongs to the new flow, and tells the React tree to rebuild.
 */
export class QuilloraShell implements AppShell {
  private appBloc: AppBloc | null = null;
  private readonly flowBlocs: FlowBlocScope<FlowType>;
  private snapshot: ShellSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly config: AppConfig,
    slots: readonly FlowBlocSlot<FlowType>[],
    private readonly createAppBloc: () => AppBloc = () => new AppBloc(),
  ) {
    const initial = AppState.initial();
    this.flowBlocs = new FlowBlocScope(slots, initial.flowType);
    this.snapshot = {
      shell: this,
      flowType: initial.flowType,
      languageCode: initial.selectedLanguage.locale.languageCode,
    };
  }

  readBloc<B>(type: BlocType<B>): B {
    if ((type as BlocType<unknown>) === AppBloc) return this._appBloc() as B;
    return this.flowBlocs.read(type);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): ShellSnapshot => {
    this._appBloc();
    return this.snapshot;
  };

  private _appBloc(): AppBloc {
    if (!this.appBloc) {
      const bloc = this.createAppBloc();
      this.appBloc = bloc;
      this._follow(bloc.state);
      bloc.subscribe((state) => this._follow(state));
    }
    return this.appBloc;
  }

  private _follow(state: AppState): void {
    const languageCode = state.selectedLanguage.locale.languageCode;
    this.flowBlocs.setFlow(state.flowType);
    localization.setShellLanguage(languageCode);
    if (state.flowType === this.snapshot.flowType && languageCode === this.snapshot.languageCode) {
      return;
    }
    this.snapshot = { shell: this, flowType: state.flowType, languageCode };
    for (const listener of [...this.listeners]) listener();
  }
}
