import { Appbar } from "react-native-paper";

import { componentStyles } from "../../constants/theme";

/** An icon button of a title bar, in the bar's colour and named for assistive technology. */
export function TitleBarAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Appbar.Action
      icon={icon}
      color={componentStyles.appBar.foregroundColor}
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
