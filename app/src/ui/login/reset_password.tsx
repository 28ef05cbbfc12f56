/*
 * Asks for an e-mail address and requests a reset message for it through the user bloc. The button
 * and the form's submit share one handler, which checks the field, marks the request as running
 * and sends the event. Success closes the screen and confirms with a snackbar; failure keeps it
 * open so that the address can be corrected.
 */
import { Text, useTheme } from "react-native-paper";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { readUserBloc } from "../../bloc/user/info/user_bloc_access";
import { ResetPasswordEvent } from "../../bloc/user/info/user_event";
import { localization } from "../../localization/localization";
import { popNav } from "../../navigation/app_navigation";
import { showSnackbar } from "../../utils/snackbar";
import { requiredText } from "../common/field_checks";
import { Form, useFormController } from "../common/form";
import { InputField } from "../common/input_field";
import { MyTextButton } from "../common/my_text_button";
import { useRequestProgress } from "../common/request_progress";
import { useTextController } from "../common/text_controller";
import { CentredAction, FormScreenFrame } from "../common/form_screen_frame";

/** Sends a password-reset e-mail to the address typed. */
export function ResetPassword() {
  useAppBloc();
  const tr = localization.tr;
  const theme = useTheme();
  const form = useFormController();
  const email = useTextController();
  const request = useRequestProgress();

  const send = () => {
    // Only an empty address is stopped here; its format is not checked on this screen.
    if (!form.validate()) return;
    request.start();
    void readUserBloc().add(
      new ResetPasswordEvent(
        email.text,
        () => {
          request.stop();
          popNav();
          // The snackbar's host sits beside the navigator in the root shell, so the message
          // outlives this screen. The text table is read anew, giving the language in use when the
          // answer arrives.
          showSnackbar(localization.tr.resetEmailSent);
        },
        request.fail,
      ),
    );
  };

  return (
    <FormScreenFrame title={tr.forgotPassword} busy={request.busy} testID="reset-password-screen">
      <Text style={theme.fonts.titleLarge}>{tr.resetInstruction}</Text>
      <Form controller={form} onSubmit={send} busy={request.busy}>
        <InputField
          label={tr.loginEmail}
          controller={email}
          prefixIcon="email-outline"
          keyboardType="email-address"
          validator={requiredText(tr.enterYourEmail)}
          testID="reset-email"
        />
      </Form>
      <CentredAction>
        <MyTextButton label={tr.send} onTap={send} testID="reset-send" />
      </CentredAction>
    </FormScreenFrame>
  );
}
