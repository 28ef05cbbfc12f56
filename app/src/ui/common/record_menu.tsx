import { useState } from "react";
import { Appbar, Menu } from "react-native-paper";

import { componentStyles } from "../../constants/theme";
import { localization } from "../../localization/localization";

/** The title-bar menu of a record's details screen: "Edit" and "Delete". */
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
  const [open, setOpen] = useState(false);
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Appbar.Action
          icon="dots-vertical"
          color={componentStyles.appBar.foregroundColor}
          onPress={() => setOpen(true)}
          accessibilityLabel={tr.moreOptions}
          testID={testID}
        />
      }
    >
      <Menu.Item title={tr.menuEdit} onPress={choose(onEdit)} testID={`${testID}-edit`} />
      <Menu.Item title={tr.menuDelete} onPress={choose(onDelete)} testID={`${testID}-delete`} />
    </Menu>
  );
}
