/*
 * Shows one form for both a new client and an existing one; whether `client` was passed decides
 * which. Text controllers and two photo refs collect the input. Saving validates it, claims the
 * submission and sends a register or an edit event to the client bloc, which answers through
 * callbacks: success ends the submission and closes the screen, while failure hands the message to
 * the submission and does not close it.
 */
import { useRef } from "react";

import { readClientBloc } from "../../../bloc/business/client/client_bloc_access";
import { AddClientEvent, EditClientEvent } from "../../../bloc/business/client/client_event";
import { localization } from "../../../localization/localization";
import type { LocalImageFile } from "../../../models/api/api_body";
import { ClientEditBody } from "../../../models/client/client_edit_body";
import type { ClientInfo } from "../../../models/client/client_info";
import { ClientRegisterBody } from "../../../models/client/client_register_body";
import { popNav } from "../../../navigation/app_navigation";
import { requiredText } from "../../common/field_checks";
import { Form, useFormController } from "../../common/form";
import { InputField } from "../../common/input_field";
import { MultiUploadView } from "../../common/multi_upload_view";
import { MyTextButton } from "../../common/my_text_button";
import { PhoneNumberField } from "../../common/phone_number_field";
import { useTextController } from "../../common/text_controller";
import { CentredAction, FormScreenFrame } from "../../common/form_screen_frame";
import { useSubmission } from "../company/submission";

/** Registers a new client, or edits `client`; closes once the backend has it. */
export function AddEditClientScreen({ client }: { client?: ClientInfo }) {
  const tr = localization.tr;
  const form = useFormController();
  const clientId = useTextController(client?.clientId ?? "");
  const firstName = useTextController(client?.firstName ?? "");
  const lastName = useTextController(client?.lastName ?? "");
  const phoneNumber = useTextController(client?.phoneNumber ?? "");
  // Refs rather than state, because nothing drawn here depends on these lists and `save` reads the
  // latest ones through `.current`. The kept list starts with the client's stored images, so an
  // edit that leaves the photos alone sends them all back.
  const keptPhotos = useRef<readonly string[]>(client?.images ?? []);
  const newPhotos = useRef<readonly LocalImageFile[]>([]);
  const request = useSubmission();

  const onError = (message: string) => {
    console.debug(message);
    request.fail(message);
  };

  const save = () => {
    if (!form.validate()) return;
    // Validation comes first: had the submission begun before a failed check, the early return
    // would leave it open with no callback to end it.
    if (!request.begin()) return;
    const fields = {
      clientId: clientId.text,
      firstName: firstName.text,
      lastName: lastName.text,
      phoneNumber: phoneNumber.text,
    };
    const clients = readClientBloc();
    if (client === undefined) {
      void clients.add(
        new AddClientEvent(
          new ClientRegisterBody(fields, newPhotos.current),
          () => {
            request.end();
            popNav();
          },
          onError,
        ),
      );
      return;
    }
    // The id and `updatedAt` come from the record as it was opened, since the form has no field
    // for them. Kept photos travel as URLs in `images` and newly picked ones as files in the
    // second argument.
    const body = new ClientEditBody(
      { ...fields, id: client.id, images: keptPhotos.current, updatedAt: client.updatedAt },
      newPhotos.current,
    );
    void clients.add(
      new EditClientEvent(
        body,
        (saved) => {
          // The saved record becomes the route's result, which lets a page awaiting `openRoute`
          // take it over, as the client details screen does.
          request.end();
          popNav(saved);
        },
        onError,
      ),
    );
  };

  return (
    <FormScreenFrame title={tr.createClient} busy={request.busy} testID="add-edit-client-screen">
      <Form controller={form} onSubmit={save} busy={request.busy}>
        <InputField
          label={tr.clientIdField}
          controller={clientId}
          prefixIcon="tag-outline"
          validator={requiredText(tr.pleaseEnterId)}
          testID="client-form-id"
        />
        <InputField
          label={tr.firstName}
          controller={firstName}
          validator={requiredText(tr.pleaseEnterFirstName)}
          testID="client-form-first-name"
        />
        <InputField
          label={tr.lastName}
          controller={lastName}
          validator={requiredText(tr.enterYourLastName)}
          testID="client-form-last-name"
        />
        <PhoneNumberField
          label={tr.phoneNumber}
          controller={phoneNumber}
          testID="client-form-phone"
        />
      </Form>
      <MultiUploadView
        images={client?.images ?? []}
        onImagesChanged={(urls) => {
          keptPhotos.current = urls;
        }}
        onFilesChanged={(files) => {
          newPhotos.current = files;
        }}
        testID="client-form-photos"
      />
      <CentredAction>
        <MyTextButton label={tr.saveRecord} onTap={save} testID="client-form-save" />
      </CentredAction>
    </FormScreenFrame>
  );
}
