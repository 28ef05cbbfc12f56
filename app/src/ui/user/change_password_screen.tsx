/*
 * Takes the old and the new password in two fields and sends both to the user bloc in one event.
 * The button and the form's submit share one update: validate, start the progress, add the event.
 * Success ends the progress and goes back; failure is handed to request.fail and the screen stays,
 * with no code here emptying the fields.
 */
import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { readUserBloc } from "../../bloc/user/info/user_bloc_access";
import { ChangePasswordEvent } from "../../bloc/user/info/user_event";
import { localization } from "../../localization/localization";
import { ChangePasswordBody } from "../../models/user/change_password_body";
import { popNav } from "../../navigation/app_navigation";
import { requiredText } from "../common/field_checks";
import { Form, useFormController } from "../common/form";
import { InputField } from "../common/input_field";
import { MyButton } from "../common/my_button";
import { usePasswordVisibility } from "../common/password_visibility";
import { useRequestProgress } from "../common/request_progress";
import { useTextController } from "../common/text_controller";
import { FormScreenFrame } from "../common/form_screen_frame";

/** Changes the password; the authentication service checks the old one first. */
export function ChangePasswordScreen() {
  useAppBloc();
  const tr = localization.tr;
  const form = useFormController();
  // Both fields start without a given text, and the passwords live in these controllers until
  // update reads them.
  const oldPassword = useTextController();
  const newPassword = useTextController();
  const request = useRequestProgress();
  // Each field has its own visibility, so revealing the old password leaves the new one as it was.
  const oldVisibility = usePasswordVisibility();
  const newVisibility = usePasswordVisibility();
  // Strength is judged by the authentication service; the device only refuses empty fields.
  const notEmpty = requiredText(tr.passwordRule);

  // The texts are read when this runs, so the body holds what the fields contain at that moment.
  // Its constructor takes the old password first and the new one second; swapping them would send
  // each in the other's place.
  const update = () => {
    if (!form.validate()) return;
    request.start();
    void readUserBloc().add(
      new ChangePasswordEvent(
        new ChangePasswordBody(oldPassword.text, newPassword.text),
        () => {
          // The person is not signed out here, unlike after an e-mail change, so the progress is
          // ended and the screen popped instead of being left busy until a login screen takes
          // over.
          request.stop();
          popNav();
        },
        request.fail,
      ),
    );
  };

  return (
    <FormScreenFrame title={tr.changePassword} busy={request.busy} testID="change-password-screen">
      <Form controller={form} onSubmit={update} busy={request.busy}>
        <InputField
          label={tr.enterOldPassword}
          controller={oldPassword}
          obscureText={oldVisibility.obscured}
          prefixIcon="lock-outline"
          suffixIcon={oldVisibility.eye}
          validator={notEmpty}
          testID="change-password-old"
        />
        <InputField
          label={tr.enterNewPassword}
          controller={newPassword}
          obscureText={newVisibility.obscured}
          prefixIcon="lock-outline"
          suffixIcon={newVisibility.eye}
          validator={notEmpty}
          testID="change-password-new"
        />
      </Form>
      <MyButton label={tr.update} onTap={update} testID="change-password-update" />
    </FormScreenFrame>
  );
}
