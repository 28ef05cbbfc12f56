import { useState } from "react";
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from "react-native";
import { Portal, Surface, Text, useTheme } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { localization } from "../../localization/localization";
import { useFocusInside } from "./app_dialog";
import { useDismissKey } from "./dismiss_key";
import { TitleBarAction } from "./title_bar_action";

type WebPressableState = PressableStateCallbackType & { hovered?: boolean; focused?: boolean };

/** Below the title bar, where the menu opens under its button. */
const titleBarHeight = 56;

/**
 * The title-bar menu of a record's details screen: "Edit" and "Delete". It opens at once and
 * closes before its entry's action runs, so a screen the action pushes never has it on top;
 * a tap beside it, Escape or Android's back button closes it.
 */
export function RecordMenu({
  onEdit,
  onDelete,
  testID,
}: {
  onEdit: () => void;
  onDelete: () => void;
  testID: string;
}) {
  const tr = localization.tr;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  useDismissKey(close, open);
  const container = useFocusInside(open);

  const entry = (label: string, action: () => void, entryTestID: string) => (
    <Pressable
      accessibilityRole="menuitem"
      onPress={() => {
        close();
        action();
      }}
      style={(state) => {
        // A browser also reports the pointer over an entry and the keyboard focus on it.
        const { hovered, focused } = state as WebPressableState;
        return [styles.entry, (hovered || focused) && { backgroundColor: theme.colors.tertiary }];
      }}
      testID={entryTestID}
    >
      <Text style={theme.fonts.titleMedium}>{label}</Text>
    </Pressable>
  );

  return (
    <>
      <TitleBarAction
        icon="dots-vertical"
        label={tr.moreOptions}
        onPress={() => setOpen(true)}
        testID={testID}
      />
      {open ? (
        <Portal>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessible={false}
            testID={`${testID}-backdrop`}
          />
          <Surface
            elevation={3}
            style={[
              styles.menu,
              { top: insets.top + titleBarHeight, backgroundColor: theme.colors.surface },
            ]}
          >
            <View ref={container} accessibilityRole="menu" testID={`${testID}-entries`}>
              {entry(tr.menuEdit, onEdit, `${testID}-edit`)}
              {entry(tr.menuDelete, onDelete, `${testID}-delete`)}
            </View>
          </Surface>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  menu: { position: "absolute", right: 8, minWidth: 168, borderRadius: 8, paddingVertical: 8 },
  entry: { minHeight: 48, justifyContent: "center", paddingHorizontal: 16 },
});
