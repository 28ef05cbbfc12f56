/*
 * Edits the company held by the company bloc and closes once the update has succeeded. The field
 * texts, country and city start from a snapshot taken at opening, while the id to update and the
 * initials in the avatar are read from the bloc's current state. The fields, the form and the
 * button all lead to the same update function, which checks the id, then the address, then begins
 * the request, and only then builds the body from what the controllers and refs hold.
 */
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Avatar, useTheme } from "react-native-paper";

import {
  readCompanyBloc,
  useCompanyBloc,
} from "../../../bloc/business/company/company_bloc_access";
import { UpdateCompanyEvent } from "../../../bloc/business/company/company_event";
import { localization } from "../../../localization/localization";
import type { CityInfo } from "../../../models/cc/city_info";
import type { CountryInfo } from "../../../models/cc/country_info";
import { CompanyUpdateBody } from "../../../models/company/company_update_body";
import { popNav } from "../../../navigation/app_navigation";
import { showAlertDialog } from "../../../utils/dialogs";
import { AddressField } from "../../common/address_field";
import { MyButton } from "../../common/my_button";
import { useTextController } from "../../common/text_controller";
import { FormScreenFrame } from "../../common/form_screen_frame";
import { FieldRow } from "../../common/field_row";
import { initialsOf } from "../../common/initials";
import { useSubmission } from "./submission";
import { Form, useFormController } from "../../common/form";

/** The initials of a company name's first two words. */
function companyInitials(name: string | null | undefined): string {
  // Trimming first keeps a leading space from producing an empty first word. For example " Blue
  // Door Rentals" gives "Blue" and "Door", and the third word is dropped; "Blue" alone leaves
  // second undefined, and a missing name gives an empty first word.
  const [first, second] = (name ?? "").trim().split(/\s+/);
  return initialsOf(first, second);
}

/** Edits the selected company's details and address. */
export function EditCompanyScreen() {
  const companyBloc = useCompanyBloc();
  const theme = useTheme();
  const tr = localization.tr;
  // The fields are filled once, from the record held when the screen opens.
  const [opened] = useState(() => readCompanyBloc().state.company);
  // A missing value, or no company at all, starts the field as empty text, so the controllers hold
  // a string from the start.
  const companyId = useTextController(opened?.companyId ?? "");
  const name = useTextController(opened?.name ?? "");
  const phoneNumber = useTextController(opened?.phoneNumber ?? "");
  const street = useTextController(opened?.street ?? "");
  // Country and city are kept in refs because nothing drawn here depends on them: AddressField
  // gets its starting values from the snapshot and reports each change through the callbacks
  // below. The update reads whatever they hold at the moment it runs.
  const country = useRef<CountryInfo | null>(opened?.country ?? null);
  const city = useRef<CityInfo | null>(opened?.city ?? null);
  const request = useSubmission();
  const form = useFormController();

  const update = () => {
    // The id comes from the bloc as it is now, not from the snapshot. Without a company or an id
    // there is no record to address, so a dialog is shown and nothing is sent.
    const id = readCompanyBloc().state.company?.id ?? null;
    if (id === null) {
      showAlertDialog(tr.companyNotLoaded);
      return;
    }
    // The body needs the ids of both, so the update stops here while either is null. This stands
    // before begin, so that leaving early does not start a request that nobody ends.
    if (country.current === null || city.current === null) return;
    // Several controls can trigger the update, and this is what turns away a call when begin
    // refuses it.
    if (!request.begin()) return;
    const body = new CompanyUpdateBody({
      id,
      companyId: companyId.text,
      name: name.text,
      phoneNumber: phoneNumber.text,
      countryId: country.current.id,
      cityId: city.current.id,
      street: street.text,
    });
    void readCompanyBloc().add(
      new UpdateCompanyEvent(
        body,
        () => {
          // The request is ended before the screen is popped. Only success closes the screen;
          // after a failure it stays open with the typed texts still in their controllers.
          request.end();
          popNav();
        },
        (message) => {
          console.debug(message);
          request.fail(message);
        },
      ),
    );
  };

  // This comes from the subscribed bloc rather than from the name field, so the initials do not
  // follow the typing; they change when the bloc's company does.
  const company = companyBloc.state.company;
  return (
    <FormScreenFrame title={tr.editCompany} busy={request.busy} testID="edit-company-screen">
      {/* Enter in any field, the street's too, updates the company. */}
      <Form controller={form} onSubmit={update} busy={request.busy}>
        <View style={styles.center}>
          <Avatar.Text
            size={96}
            label={companyInitials(company?.name)}
            style={{ backgroundColor: theme.colors.primary }}
            color="white"
            testID="edit-company-initials"
          />
        </View>
        <View style={[styles.panel, { backgroundColor: theme.colors.surface }]}>
          <FieldRow
            label={tr.companyIdLabel}
            controller={companyId}
            onSubmit={update}
            testID="edit-company-id"
          />
          <FieldRow
            label={tr.name}
            controller={name}
            onSubmit={update}
            testID="edit-company-name"
          />
          <FieldRow
            label={tr.phoneNumber}
            controller={phoneNumber}
            onSubmit={update}
            testID="edit-company-phone"
          />
        </View>
        <AddressField
          initialCountry={opened?.country ?? null}
          initialCity={opened?.city ?? null}
          streetController={street}
          onCountryChanged={(chosen) => {
            // Writing to the ref causes no render here; the new country is seen the next time
            // update runs.
            country.current = chosen;
          }}
          onCityChanged={(chosen) => {
            city.current = chosen;
          }}
          testID="edit-company-address"
        />
        <MyButton label={tr.update} onTap={update} testID="edit-company-update" />
      </Form>
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: "center" },
  panel: { borderRadius: 16, padding: 16, gap: 12 },
});
