/*
 * Collects a new company's id, name, phone number and address, and sends them to the user bloc as
 * one registration. Texts live in controllers, while the chosen country and city live in refs that
 * the address field's callbacks fill. Saving validates first, then begins the submission, then
 * builds the body. Success closes the screen with the new company as its result, and failure
 * leaves the form open.
 */
import { useEffect, useRef } from "react";

import { readUserBloc } from "../../../bloc/user/info/user_bloc_access";
import { RegisterCompanyEvent } from "../../../bloc/user/info/user_event";
import { localization } from "../../../localization/localization";
import type { CityInfo } from "../../../models/cc/city_info";
import type { CountryInfo } from "../../../models/cc/country_info";
import { CompanyRegisterBody } from "../../../models/company/company_register_body";
import { popNav } from "../../../navigation/app_navigation";
import { AddressField } from "../../common/address_field";
import { requiredText } from "../../common/field_checks";
import { Form, useFormController } from "../../common/form";
import { InputField } from "../../common/input_field";
import { MyTextButton } from "../../common/my_text_button";
import { PhoneNumberField } from "../../common/phone_number_field";
import { useTextController } from "../../common/text_controller";
import { CentredAction, FormScreenFrame } from "../../common/form_screen_frame";
import { useSubmission } from "./submission";

/** Registers a new company of the signed-in person; closes with it once the backend has it. */
export function AddCompanyScreen() {
  const tr = localization.tr;
  const form = useFormController();
  const companyId = useTextController();
  const name = useTextController();
  const phoneNumber = useTextController();
  const street = useTextController();
  // The country and city are read only when saving, so refs are enough and a choice causes no
  // redraw of this screen.
  const country = useRef<CountryInfo | null>(null);
  const city = useRef<CityInfo | null>(null);
  const request = useSubmission();
  // Once a save has shown the messages, each edit checks again, so a mended field loses its own.
  const checked = useRef(false);
  // Each `subscribe` returns its own stop function, and the cleanup calls the four of them, so no
  // controller goes on calling `recheck` after unmount.
  useEffect(() => {
    const recheck = () => {
      if (checked.current) form.validate();
    };
    // Only the four texts are watched. Choosing a country or city does not run `recheck` from
    // here.
    const stops = [companyId, name, phoneNumber, street].map((text) => text.subscribe(recheck));
    return () => stops.forEach((stop) => stop());
  }, [form, companyId, name, phoneNumber, street]);

  const save = () => {
    // Set before validating, so that a first save that fails already turns on the rechecks. Until
    // then typing shows no messages through `recheck`.
    checked.current = true;
    // `validate()` stands first, so its messages appear even when the country or city is missing.
    // The null checks also let `.id` be read below.
    if (!form.validate() || country.current === null || city.current === null) return;
    // Begun only after the checks have passed; an earlier start would leave the request busy on a
    // return that nothing ends.
    if (!request.begin()) return;
    const body = new CompanyRegisterBody({
      companyId: companyId.text,
      name: name.text,
      phoneNumber: phoneNumber.text,
      countryId: country.current.id,
      cityId: city.current.id,
      street: street.text,
    });
    void readUserBloc().add(
      new RegisterCompanyEvent(
        body,
        (company) => {
          request.end();
          // The company becomes the route's result, for whoever awaits the opening of this screen.
          popNav(company);
        },
        (message) => {
          console.debug(message);
          request.fail(message);
        },
      ),
    );
  };

  // The form's own submit and the button both run `save`, so both pass the same checks and the
  // same `begin()` guard.
  return (
    <FormScreenFrame title={tr.addNewCompany} busy={request.busy} testID="add-company-screen">
      <Form controller={form} onSubmit={save} busy={request.busy}>
        <InputField
          label={tr.companyIdHint}
          controller={companyId}
          prefixIcon="tag-outline"
          validator={requiredText(tr.pleaseEnterSomeText)}
          maxLength={50}
          testID="add-company-id"
        />
        <InputField
          label={tr.companyNameHint}
          controller={name}
          prefixIcon="rename-box"
          validator={requiredText(tr.pleaseEnterSomeText)}
          maxLength={100}
          testID="add-company-name"
        />
        <PhoneNumberField
          label={tr.phoneNumber}
          controller={phoneNumber}
          testID="add-company-phone"
        />
        <AddressField
          initialCountry={null}
          initialCity={null}
          streetController={street}
          onCountryChanged={(chosen) => {
            country.current = chosen;
          }}
          onCityChanged={(chosen) => {
            city.current = chosen;
          }}
          testID="add-company-address"
        />
      </Form>
      <CentredAction>
        <MyTextButton label={tr.save} onTap={save} testID="add-company-save" />
      </CentredAction>
    </FormScreenFrame>
  );
}
