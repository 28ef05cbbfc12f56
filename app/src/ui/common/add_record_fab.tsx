import { FAB } from "react-native-paper";

import { componentStyles } from "../../constants/theme";

/** The floating "+" button that opens a list's form for a new record. */
export function AddRecordFab({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <FAB
      icon="plus"
      color={componentStyles.floatingActionButton.foregroundColor}
      style={{ backgroundColor: componentStyles.floatingActionButton.backgroundColor }}
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
