import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button, TextInput, useTheme } from "react-native-paper";

import { localization } from "../../../localization/localization";
import { AppDialog } from "../../common/app_dialog";

export interface ReservationRejectViewProps {
  visible: boolean;
  /** Gets the reason as typed, possibly empty, after the dialog has closed. */
  onReject: (reason: string) => void;
  onCancel: () => void;
}

/** The dialog that asks for the reason of a rejection; a tap outside it does not close it. */
export function ReservationRejectView({ visible, onReject, onCancel }: ReservationRejectViewProps) {
  const theme = useTheme();
  const tr = localization.tr;
  const [reason, setReason] = useState("");
  return (
    <AppDialog
      visible={visible}
      onDismiss={onCancel}
      dismissable={false}
      style={{ backgroundColor: theme.colors.surface }}
      testID="reservation-reject-view"
    >
      <View style={styles.content}>
        <TextInput
          mode="outlined"
          placeholder={tr.enterRejectReason}
          accessibilityLabel={tr.enterRejectReason}
          value={reason}
          onChangeText={setReason}
          multiline
          numberOfLines={5}
          autoFocus
          style={styles.field}
          testID="reject-reason"
        />
      </View>
      <View style={styles.actions}>
        <Button onPress={onCancel} labelStyle={theme.fonts.titleMedium} testID="reject-cancel">
          {tr.cancel}
        </Button>
        <Button
          onPress={() => onReject(reason)}
          labelStyle={theme.fonts.titleMedium}
          testID="reject-confirm"
        >
          {tr.rejectAction}
        </Button>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  // Five lines high; longer reasons scroll inside the field.
  field: { minHeight: 120, maxHeight: 160 },
  actions: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingTop: 16,
  },
});
