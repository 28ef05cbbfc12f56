import { useMemo, useState, type ReactNode } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";
import { Modal, Portal, TextInput, useTheme } from "react-native-paper";

import { isNonEmpty } from "../../utils/lists";
import { useFocusInside } from "./app_dialog";
import { useDismissKey } from "./dismiss_key";
import { useModalOpening } from "./modal_opening";
import { decorativeFieldIcon } from "./input_field";

export interface SearchListDialogProps<T> {
  visible: boolean;
  searchHint: string;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
  /** Whether an item passes the typed text; every item passes without it. */
  matches?: (item: T, typed: string) => boolean;
  onPick: (item: T) => void;
  onDismiss: () => void;
  testID?: string;
}

/**
 * A modal list with a search box above it; typing narrows the list, tapping an item picks it,
 * and Enter in the box picks the first item shown.
 */
export function SearchListDialog<T>({
  visible,
  searchHint,
  items,
  keyOf,
  renderItem,
  matches,
  onPick,
  onDismiss,
  testID,
}: SearchListDialogProps<T>) {
  const theme = useTheme();
  const [typed, setTyped] = useState("");
  // The dialog stays mounted while closed, so its owner's every render (each keystroke of a
  // phone number, say) would filter the whole list again.
  const shown = useMemo(
    () => (matches ? items.filter((item) => matches(item, typed)) : items),
    [items, matches, typed],
  );
  const close = () => {
    setTyped("");
    onDismiss();
  };
  const pick = (item: T) => {
    setTyped("");
    onPick(item);
  };
  useDismissKey(close, visible);
  const opening = useModalOpening(visible);
  const container = useFocusInside(opening.visible);

  return (
    <Portal>
      <Modal
        key={opening.key}
        visible={opening.visible}
        onDismiss={close}
        contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
      >
        <View ref={container} testID={testID}>
          <TextInput
            mode="outlined"
            placeholder={searchHint}
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={() => {
              if (isNonEmpty(shown)) pick(shown[0]);
            }}
            left={decorativeFieldIcon("magnify", theme.colors.onSurfaceVariant)}
            accessibilityLabel={searchHint}
            style={theme.fonts.titleMedium}
          />
          <FlatList
            style={styles.list}
            data={shown}
            keyExtractor={(item, index) => keyOf(item, index)}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" style={styles.row} onPress={() => pick(item)}>
                {renderItem(item)}
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  sheet: { margin: 24, padding: 16, borderRadius: 8, maxHeight: "80%" },
  list: { marginTop: 8, maxHeight: 420 },
  row: { minHeight: 44, justifyContent: "center", paddingVertical: 12, paddingHorizontal: 8 },
});
