import type { ComponentType } from "react";

import type { AppLocalizations } from "../../localization/app_localizations";

/** One tab of a home (customer or company): its label, its icons and the screen it shows. */
export interface HomeTab {
  readonly key: string;
  readonly label: (tr: AppLocalizations) => string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly screen: ComponentType;
  /** A badge drawn on the tab's icon (a hook: it may watch a container). */
  readonly Badge?: ComponentType<{ testID: string }>;
}
