import { useSyncExternalStore } from "react";
import { Portal, Snackbar } from "react-native-paper";

import { localization } from "../../localization/localization";
import { snackbars } from "../../utils/snackbar";

/** How long a message stays: long enough to read a short sentence. */
const SHOWN_MS = 4000;

/** Shows the messages of `showSnackbar` at the foot of the screen. Mounted once. */
export function SnackbarHost() {
  const entry = useSyncExternalStore(
    (listener) => snackbars.subscribe(listener),
    () => snackbars.current,
  );
  return (
    <Portal>
      <Snackbar
        key={entry?.id}
        visible={entry !== null}
        onDismiss={() => entry && snackbars.dismiss(entry.id)}
        duration={SHOWN_MS}
        action={{ label: localization.tr.ok, onPress: () => entry && snackbars.dismiss(entry.id) }}
        testID="snackbar"
      >
        {entry?.message ?? ""}
      </Snackbar>
    </Portal>
  );
}
