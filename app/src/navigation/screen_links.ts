import type { ReactElement } from "react";

/**
 * The screens that many others lead to: the login, the two homes, the company selection and a
 * shop's page. Screens open them through this table instead of importing them, because each of
 * them leads, screen by screen, back to the screens that open it: imports that go round in a
 * circle leave modules half-initialised when the app loads. The root shell fills the table.
 */
export interface ScreenLinks {
  login(): ReactElement;
  userHome(): ReactElement;
  companyHome(): ReactElement;
  selectCompany(): ReactElement;
  shop(companyId: string): ReactElement;
}

let links: ScreenLinks | undefined;

export function setScreenLinks(table: ScreenLinks): void {
  links = table;
}

export function screenLinks(): ScreenLinks {
  if (!links) throw new Error("Screens are linked before the root shell set the screen table");
  return links;
}
