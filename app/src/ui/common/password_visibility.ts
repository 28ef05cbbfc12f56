import { useState } from "react";

import { localization } from "../../localization/localization";
import type { FieldIconButton } from "./input_field";

/** Whether a password field hides its text, and the eye button at its end that flips that. */
export function usePasswordVisibility(): { obscured: boolean; eye: FieldIconButton } {
  const [shown, setShown] = useState(false);
  return {
    obscured: !shown,
    eye: {
      icon: shown ? "eye" : "eye-off",
      onPress: () => setShown((shownNow) => !shownNow),
      accessibilityLabel: shown ? localization.tr.hidePassword : localization.tr.showPassword,
    },
  };
}
