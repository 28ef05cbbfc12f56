/*
 * Shows a form with one field, filled from the profile held at opening, and sends its text to the
 * user bloc as an event. The button and the form's own submit both run the same update, which
 * validates, starts the request's progress and only then adds the event with its two callbacks.
 * Success shows an alert and signs the person out; failure goes to request.fail, and nothing here
 * leaves the screen.
 */
import { useState } from "react";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { readUserBloc } from "../../bloc/user/info/user_bloc_access";
import { ChangeEmailEvent } from "../../bloc/user/info/user_event";
import { localization } from "../../localization/localization";
import { ChangeEmailBody } from "../../models/user/change_email_body";
import { showAlertDialog } from "../../utils/dialogs";
import { requiredText } from "../common/field_checks";
import { Form, useFormController } from "../common/form";
import { InputField } from "../common/input_field";
import { MyTextButton } from "../common/my_text_button";
import { useRequestProgress } from "../common/request_progress";
import { useTextController } from "../common/text_controller";
import { signOutToLogin } from "../common/sign_out_to_login";
import { CentredAction, FormScreenFrame } from "../common/form_screen_frame";

/** Changes the account's e-mail address. */
export function ChangeEmailScreen() {
  useAppBloc();
  const tr = localization.tr;
  const form = useFormController();
  // The initialiser runs on the first render only, so a later change of the profile does not alter
  // this starting value. With no profile loaded the field starts empty.
  const [opened] = useState(() => readUserBloc().state.data);
  const email = useTextController(opened?.email ?? "");
  const request = useRequestProgress();

  const update = () => {
    // A failed check returns before request.start, so no progress is left running for a request
    // that was never sent.
    if (!form.validate()) return;
    request.start();
    void readUserBloc().add(
      new ChangeEmailEvent(
        new ChangeEmailBody(email.text),
        () => {
          // The sign-in service ends every session of an account whose address changed, so
          // requests with the current one would all be refused: the person signs in anew. The
          // overlay stays until the login screen replaces this one.
          showAlertDialog(tr.emailChangedSignInAgain);
          // The alert is held in the alertDialogs store, not in this screen's state, so unmounting
          // this screen does not by itself close it.
          signOutToLogin();
        },
        request.fail,
      ),
    );
  };

  return (
    <FormScreenFrame title={tr.changeEmail} busy={request.busy} testID="change-email-screen">
      <Form controller={form} onSubmit={update} busy={request.busy}>
        <InputField
          label=""
          controller={email}
          prefixIcon="email-outline"
          keyboardType="email-address"
          validator={requiredText(tr.pleaseEnterEmail)}
          testID="change-email-field"
        />
      </Form>
      <CentredAction>
        <MyTextButton label={tr.update} onTap={update} testID="change-email-update" />
      </CentredAction>
    </FormScreenFrame>
  );
}
