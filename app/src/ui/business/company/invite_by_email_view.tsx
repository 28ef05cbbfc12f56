/*
 * Collects one address and returns it to the opener as the result passed to popNav; the invitation
 * itself is not sent here. Submitting the form and tapping the button run the same function. The
 * text is not checked or trimmed on the way, so the opener must be ready for an empty or malformed
 * address.
 */
import { useRef } from "react";
import { Text, useTheme } from "react-native-paper";

import { localization } from "../../../localization/localization";
import { popNav } from "../../../navigation/app_navigation";
import { Form, useFormController } from "../../common/form";
import { InputField } from "../../common/input_field";
import { MyTextButton } from "../../common/my_text_button";
import { useTextController } from "../../common/text_controller";
import { CentredAction, FormScreenFrame } from "../../common/form_screen_frame";

/** Asks for the address to invite; closes with the typed text, unchanged, on "SEND". */
export function InviteByEmailView() {
  const theme = useTheme();
  const tr = localization.tr;
  const email = useTextController();
  const form = useFormController();
  // A second tap would pop the screen underneath too.
  const sent = useRef(false);
  // The flag is a ref because it has to change at once: a second call arriving before the next
  // render already sees true and returns. It is set before popNav and never reset, since sending
  // also closes the view.
  const send = () => {
    if (sent.current) return;
    sent.current = true;
    popNav(email.text);
  };
  return (
    <FormScreenFrame title={tr.inviteUser} busy={false} testID="invite-by-email-view">
      <Text style={theme.fonts.titleMedium}>{tr.sendInvitationByEmail}</Text>
      <Form controller={form} onSubmit={send}>
        <InputField
          label={tr.enterEmailHint}
          controller={email}
          prefixIcon="email-outline"
          keyboardType="email-address"
          testID="invite-email"
        />
      </Form>
      <CentredAction>
        <MyTextButton label={tr.send} onTap={send} testID="invite-send" />
      </CentredAction>
    </FormScreenFrame>
  );
}
