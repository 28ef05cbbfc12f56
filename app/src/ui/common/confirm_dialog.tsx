import { useState, type ReactElement } from "react";
import { StyleSheet } from "react-native";
import { Button, Dialog, Portal, Text, useTheme } from "react-native-paper";

import { localization } from "../../localization/localization";
import { AppDialog } from "./app_dialog";

interface Question {
  text: string;
  onConfirm: () => void;
}

/**
 * A question asked before an action that cannot be taken back: `ask(text, onConfirm)` opens
 * it; OK runs the action, Cancel (or Escape, or a tap outside) leaves everything as it was.
 * Render `dialog` once in the screen.
 */
export function useConfirmation(testID = "confirm-dialog"): {
  ask: (text: string, onConfirm: () => void) => void;
  dialog: ReactElement;
} {
  const theme = useTheme();
  const tr = localization.tr;
  const [question, setQuestion] = useState<Question | null>(null);
  const cancel = () => setQuestion(null);
  const confirm = () => {
    const action = question?.onConfirm;
    setQuestion(null);
    action?.();
  };
  const dialog = (
    <Portal>
      <AppDialog
        visible={question !== null}
        onDismiss={cancel}
        style={{ backgroundColor: theme.colors.surface }}
        testID={testID}
      >
        <Dialog.Content>
          <Text style={theme.fonts.titleMedium} testID={`${testID}-text`}>
            {question?.text ?? ""}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={cancel} contentStyle={styles.action} testID={`${testID}-cancel`}>
            {tr.cancel}
          </Button>
          <Button onPress={confirm} contentStyle={styles.action} testID={`${testID}-ok`}>
            {tr.ok}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
  return { ask: (text, onConfirm) => setQuestion({ text, onConfirm }), dialog };
}

const styles = StyleSheet.create({
  action: { minWidth: 64, minHeight: 44 },
});
