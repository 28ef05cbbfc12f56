import type { AppLanguage, FlowType } from "./app_state";

export abstract class AppEvent {}

/** Restores the saved language and loads the countries; `onDone` once both are in the state. */
export class LoadAppEvent extends AppEvent {
  constructor(readonly onDone: () => void) {
    super();
  }
}

export class ChangeLanguageEvent extends AppEvent {
  constructor(readonly language: AppLanguage) {
    super();
  }
}

export class ChangeFlowTypeEvent extends AppEvent {
  constructor(
    readonly flowType: FlowType,
    readonly companyId: string | null,
    readonly skipSwitchScreen: boolean,
    readonly onDone: () => void,
  ) {
    super();
  }
}
