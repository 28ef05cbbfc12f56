import { Appbar } from "react-native-paper";

import { componentStyles } from "../../constants/theme";
import { localization } from "../../localization/localization";

/** The title-bar button that loads a tab's list again from its first page. */
export function RefreshListAction({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Appbar.Action
      icon="refresh"
      color={componentStyles.appBar.foregroundColor}
      onPress={onPress}
      accessibilityLabel={localization.tr.refreshList}
      testID={testID}
    />
  );
}
