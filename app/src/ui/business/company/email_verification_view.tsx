import { StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import noInvites from "../../../../assets/images/noInvites.png";
import { localization } from "../../../localization/localization";
import { MyTextButton } from "../../common/my_text_button";
import { EmptyPictureView } from "./empty_picture_view";

export interface EmailVerificationViewProps {
  /** Whether the verification e-mail went out from this screen. */
  sent: boolean;
  onSend: () => void;
  onConfirmed: () => void;
}

/**
 * The invitations tab while the account has not proved it owns its address: invitations are
 * shown only then. Sends the e-mail with the link, and checks again once it was followed.
 */
export function EmailVerificationView({ sent, onSend, onConfirmed }: EmailVerificationViewProps) {
  const theme = useTheme();
  const tr = localization.tr;
  return (
    <EmptyPictureView
      picture={noInvites}
      text={tr.confirmEmailForInvites}
      testID="email-verification-view"
    >
      {sent ? (
        <View style={styles.sent}>
          <Text
            style={[theme.fonts.titleMedium, styles.text, { color: theme.colors.onSurface }]}
            accessibilityLiveRegion="polite"
            testID="email-verification-sent"
          >
            {tr.confirmationEmailSent}
          </Text>
          <MyTextButton
            label={tr.iHaveConfirmedIt}
            onTap={onConfirmed}
            testID="email-verification-confirmed"
          />
        </View>
      ) : null}
      <MyTextButton
        label={tr.sendConfirmationEmail}
        onTap={onSend}
        testID="email-verification-send"
      />
    </EmptyPictureView>
  );
}

const styles = StyleSheet.create({
  sent: { alignItems: "center", gap: 12 },
  text: { textAlign: "center" },
});
