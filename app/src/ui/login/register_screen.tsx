/*
 * Collects a new customer's details and turns them into an account in two chained requests. The
 * form's checks, a chosen country and the accepted terms must all be in place before a
 * RegisterEvent goes out. Its success callback sends a LoginEvent with the same e-mail and
 * password, and only when that succeeds does the screen close. One request state spans both steps,
 * so a failure in either ends up in the same place.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { readAuthBloc } from "../../bloc/user/auth/auth_bloc_access";
import { LoginEvent, RegisterEvent } from "../../bloc/user/auth/auth_event";
import { localization } from "../../localization/localization";
import type { CountryInfo } from "../../models/cc/country_info";
import { LoginBody } from "../../models/user/login_body";
import { UserRegisterBody } from "../../models/user/user_register_body";
import { popNav } from "../../navigation/app_navigation";
import { showAlertDialog } from "../../utils/dialogs";
import { launchRemoteURL } from "../../utils/launch_remote_url";
import { termsPageUrl } from "../../utils/web_pages";
import { Form, useFormController } from "../common/form";
import { InputField } from "../common/input_field";
import { MyButton } from "../common/my_button";
import { usePasswordVisibility } from "../common/password_visibility";
import { PhoneNumberField } from "../common/phone_number_field";
import { useRequestProgress } from "../common/request_progress";
import { SearchDropDown } from "../common/search_drop_down";
import { useTextController } from "../common/text_controller";
import { AuthLinks, AuthScreenFrame } from "./auth_screen_frame";
import { CheckRow } from "./check_row";
import { LinkText } from "./link_text";
import { registerChecks } from "./register_validation";
import { deviceCountryOrFirst } from "../../location/device_region";

/** Creates a customer account, then signs in with it and closes. */
export function RegisterScreen() {
  const appBloc = useAppBloc();
  const tr = localization.tr;
  const theme = useTheme();
  const form = useFormController();
  const firstName = useTextController();
  const lastName = useTextController();
  const phone = useTextController();
  const email = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  // Null until the drop-down hands over a country through onSelected. The country is not one of
  // the form's validated text fields, so register tests it separately.
  const [country, setCountry] = useState<CountryInfo | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // One eye shows or hides both the password and its confirmation.
  const passwordVisibility = usePasswordVisibility();
  // Started once in register and stopped only after the sign-in that follows, or failed by either
  // request. Stopping it between the two would free the form while the new account is still
  // signing in.
  const request = useRequestProgress();
  // The password is passed as a function so that the confirmation is compared with the text
  // present when the check runs, not with a copy from an earlier moment. With "abc1" typed above
  // and "abc2" below, the check returns the password message; two empty fields fail as well, since
  // an empty confirmation is refused before the comparison.
  const checks = registerChecks(tr, () => password.text);

  // Second step, run once registration has succeeded. It reads the e-mail and password from the
  // fields again, so these must not change while the request runs. False means the login is not to
  // be remembered. True stands where the login screen passes whether it can pop, and fits the
  // popNav on success.
  const autoLogin = () => {
    void readAuthBloc().add(
      new LoginEvent(
        new LoginBody(email.text, password.text),
        false,
        true,
        () => {
          request.stop();
          // When the login screen opened this one, it then finds the new user signed in and moves
          // on to the user home.
          popNav();
        },
        request.fail,
      ),
    );
  };

  const register = () => {
    // The fields are checked first, so their messages appear even while no country is chosen. Past
    // this line the country is known to be set, which the countryId below relies on.
    if (!form.validate() || country === null) return;
    // Asked only after the fields pass: with an empty name and an unticked box, the name's message
    // shows but this dialog does not.
    if (!termsAccepted) {
      showAlertDialog(tr.acceptTerms);
      return;
    }
    request.start();
    // The confirmation is left out: it serves only to catch a mistyped password on this screen.
    const body = new UserRegisterBody({
      firstName: firstName.text,
      lastName: lastName.text,
      phoneNumber: phone.text,
      countryId: country.id,
      email: email.text,
      password: password.text,
    });
    void readAuthBloc().add(
      new RegisterEvent(
        body,
        // The overlay stays on while the new account signs in.
        autoLogin,
        (message) => {
          console.warn("Registration failed:", message);
          request.fail(message);
        },
      ),
    );
  };

  return (
    <AuthScreenFrame canGoBack loading={request.busy} testID="register-screen">
      <Text style={[theme.fonts.displaySmall, styles.bold]}>{tr.createAccount}</Text>
      <Form controller={form} onSubmit={register} busy={request.busy}>
        <InputField
          label={tr.enterYourName}
          controller={firstName}
          validator={checks.firstName}
          testID="register-first-name"
        />
        <InputField
          label={tr.enterYourLastName}
          controller={lastName}
          validator={checks.lastName}
          testID="register-last-name"
        />
        <PhoneNumberField
          label={tr.enterYourPhoneNumber}
          controller={phone}
          testID="register-phone"
        />
        <SearchDropDown<CountryInfo>
          listProvider={() => appBloc.state.countries}
          labelOf={(item) => item.name ?? ""}
          matches={(item, typed) => (item.name ?? "").toLowerCase().startsWith(typed.toLowerCase())}
          pickInitial={(list) => deviceCountryOrFirst(list) ?? null}
          onSelected={setCountry}
          testID="register-country"
        />
        <InputField
          label={tr.enterYourEmail}
          controller={email}
          prefixIcon="email-outline"
          keyboardType="email-address"
          validator={checks.email}
          testID="register-email"
        />
        <InputField
          label={tr.enterYourPassword}
          controller={password}
          obscureText={passwordVisibility.obscured}
          prefixIcon="lock-outline"
          suffixIcon={passwordVisibility.eye}
          validator={checks.password}
          testID="register-password"
        />
        <InputField
          label={tr.enterConfirmPassword}
          controller={confirmation}
          obscureText={passwordVisibility.obscured}
          prefixIcon="lock-outline"
          suffixIcon={passwordVisibility.eye}
          validator={checks.confirmation}
          testID="register-confirmation"
        />
      </Form>
      {/* The link sits beside the check box, not inside it: one control may not hold another. */}
      <View style={styles.termsRow}>
        <CheckRow checked={termsAccepted} onChange={setTermsAccepted} testID="register-terms">
          <Text style={theme.fonts.titleMedium}>{tr.iAgreeToThe} </Text>
        </CheckRow>
        <LinkText
          text={tr.termsAndConditionsLink}
          onPress={() => void launchRemoteURL(termsPageUrl())}
          testID="register-terms-link"
        />
      </View>
      <MyButton label={tr.signUp} onTap={register} testID="register-sign-up" />
      <AuthLinks>
        <Text style={theme.fonts.titleMedium}>{tr.alreadyHaveAccount}</Text>
        <LinkText text={tr.backToLogIn} onPress={() => popNav()} testID="register-log-in" />
      </AuthLinks>
    </AuthScreenFrame>
  );
}

/**
 * Wrapping lets the terms link drop below the check box when the two do not fit on one line, as
 * with a narrow window or large text.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: "700" },
  termsRow: { flexDirection: "row", alignItems: "center", flexWrap: "wrap" },
});
