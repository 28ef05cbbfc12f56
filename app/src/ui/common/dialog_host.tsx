/*
 * Renders the alerts kept in `alertDialogs`, one at a time. The component holds no list of its
 * own: it subscribes to that store, and the button or a dismissal closes the entry there by its
 * id.
 */
import { useEffect, useSyncExternalStore } from "react";
import { Button, Dialog, Portal, Text, useTheme } from "react-native-paper";

import { AppDialog } from "./app_dialog";

import { localization } from "../../localization/localization";
import { alertDialogs } from "../../utils/dialogs";
/**
 * Shows the alert dialogs of `showAlertDialog`, the newest on top; closing it uncovers the one
 * opened before. Mounted once, inside the theme provider.
 */
export function DialogHost() {
  const theme = useTheme();
  const open = useSyncExternalStore(
    (listener) => alertDialogs.subscribe(listener),
    () => alertDialogs.open,
  );
  // Whatever `attachHost` returns serves as the effect's cleanup on unmount.
  useEffect(() => alertDialogs.attachHost(), []);

  // With entries 1, 2 and 3 open only 3 is drawn; an empty list draws nothing. The key mounts a
  // fresh dialog for each entry, so its focus effect runs again.
  return (
    <Portal>
      {open.slice(-1).map((entry) => (
        <AppDialog
          key={entry.id}
          visible
          onDismiss={() => alertDialogs.close(entry.id)}
          style={{ backgroundColor: theme.colors.surface }}
          testID="alert-dialog"
        >
          <Dialog.Content>
            <Text style={theme.fonts.titleLarge}>{entry.message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              onPress={() => alertDialogs.close(entry.id)}
              labelStyle={theme.fonts.titleMedium}
            >
              {localization.tr.ok.toUpperCase()}
            </Button>
          </Dialog.Actions>
        </AppDialog>
      ))}
    </Portal>
  );
}
