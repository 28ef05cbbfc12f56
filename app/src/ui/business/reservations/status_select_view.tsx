/*
 * Lets the user tick reservation statuses in a bottom sheet and hands back the result only on
 * confirmation. Ticks change a local copy, so closing the sheet any other way leaves the caller's
 * list as it was. Confirming with nothing ticked opens a refusal dialog over the sheet instead of
 * calling back. The sheet stays visible until its owner unmounts it.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Button, Dialog, Icon, Modal, Portal, Text, useTheme } from "react-native-paper";

import { localization } from "../../../localization/localization";
import { ReservationStatus } from "../../../models/reservation/reservation_status";
import { useFocusInside } from "../../common/app_dialog";
import { useDismissKey } from "../../common/dismiss_key";
import { MElButton } from "../../common/m_el_button";

/** Ticks `status` off when it is in `selection`, else adds it at the end. */
export function toggleStatus(
  selection: readonly ReservationStatus[],
  status: ReservationStatus,
): ReservationStatus[] {
  // Both branches build a new array, so neither the React state nor the caller's list is mutated.
  // The order follows the ticking: from [A, B], toggling A gives [B], and toggling A again gives
  // [B, A].
  return selection.includes(status)
    ? selection.filter((chosen) => chosen !== status)
    : [...selection, status];
}

export interface StatusSelectViewProps {
  /** The book's status filter; the selection starts as a copy of it. */
  statuses: readonly ReservationStatus[];
  /** Called with the selection, never empty, when "DONE" is pressed. */
  onDone: (statuses: ReservationStatus[]) => void;
  /** The sheet is closed without a choice. */
  onDismiss: () => void;
}

/** The status filter of the book, in a bottom sheet; at least one status must stay ticked. */
export function StatusSelectView({ statuses, onDone, onDismiss }: StatusSelectViewProps) {
  const theme = useTheme();
  const tr = localization.tr;
  // The initialiser runs on the first render only, so a later change of `statuses` does not reach
  // a sheet that is already open.
  const [selection, setSelection] = useState<ReservationStatus[]>(() => [...statuses]);
  const [refused, setRefused] = useState(false);
  // One registration serves both layers: while the refusal shows, the key closes just that, and
  // the next press closes the sheet.
  useDismissKey(() => (refused ? setRefused(false) : onDismiss()));
  const container = useFocusInside(true);

  // Emptiness is checked here and not while toggling, so the last tick can be removed on the way
  // to another choice.
  const done = () => {
    if (selection.length === 0) setRefused(true);
    else onDone(selection);
  };

  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        style={styles.modal}
        contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
        testID="status-select-view"
      >
        <View ref={container} style={styles.rows}>
          {ReservationStatus.values.map((status) => {
            // Compared by identity, so `statuses` must hold the very objects of
            // `ReservationStatus.values`; an equal-looking copy would show as unticked.
            const checked = selection.includes(status);
            // The updater form starts from the newest selection, so two quick presses before a
            // render both count.
            const toggle = () => setSelection((before) => toggleStatus(before, status));
            return (
              <Pressable
                key={status.name}
                role="checkbox"
                aria-checked={checked}
                aria-label={status.label}
                onPress={toggle}
                style={styles.row}
                testID={`status-row-${status.name}`}
              >
                <View aria-hidden style={styles.box}>
                  <Icon
                    source={checked ? "checkbox-marked" : "checkbox-blank-outline"}
                    size={24}
                    color={theme.colors.primary}
                  />
                </View>
                <Text style={[theme.fonts.titleMedium, styles.name]}>{status.label}</Text>
                <View style={[styles.swatch, { backgroundColor: status.color }]} />
              </Pressable>
            );
          })}
          <View style={styles.done}>
            <MElButton label={tr.statusDone} onTap={done} testID="status-select-done" />
          </View>
        </View>
      </Modal>
      {/* The refusal is shown over the sheet, which stays open under it. */}
      <Dialog visible={refused} onDismiss={() => setRefused(false)} testID="alert-dialog">
        <Dialog.Content>
          <Text style={theme.fonts.titleLarge}>{tr.selectOneStatus}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => setRefused(false)} labelStyle={theme.fonts.titleMedium}>
            {tr.ok.toUpperCase()}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: "flex-end" },
  sheet: {
    marginTop: "auto",
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingVertical: 16,
    paddingHorizontal: 24,
    width: "100%",
    maxWidth: 600,
    alignSelf: "center",
  },
  rows: { gap: 4 },
  row: { flexDirection: "row", alignItems: "center", minHeight: 48, gap: 8 },
  name: { flex: 1 },
  box: { padding: 8 },
  swatch: { width: 20, height: 20 },
  done: { alignItems: "center", paddingTop: 12 },
});
