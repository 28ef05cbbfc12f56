import { useSyncExternalStore } from "react";
import { Portal, Snackbar } from "react-native-paper";

import { snackbars } from "../../utils/snackbar";

/** How long a message stays: long enough to read a short sentence. */
const SHOWN_MS = 4000;

/**
 * Shows the messages of `showSnackbar` at the foot of the screen, each for a few seconds; it
 * has no button of its own, so it never stands in the way of a dialog's. Mounted once.
 */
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
        testID="snackbar"
      >
        {entry?.message ?? ""}
      </Snackbar>
    </Portal>
  );
}
