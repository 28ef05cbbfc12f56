import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { PaperProvider } from "react-native-paper";

import { appTheme } from "../../src/constants/theme";

/** Renders `element` inside the app theme, as the root shell does. */
export function renderWithTheme(element: ReactElement) {
  return render(<PaperProvider theme={appTheme}>{element}</PaperProvider>);
}
