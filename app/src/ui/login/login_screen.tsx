/*
 * Shows the sign-in form and starts each way into the app that it offers. Typed credentials pass
 * the form's checks and go out in a LoginEvent; the guest link sends the same event with a null
 * body and skips the checks. Success closes this screen or puts the user home in its place, while
 * failure goes to the request state that also drives the busy display. When the screen mounts,
 * stored login details fill the fields. Registration and password reset open as routes of their
 * own.
 */
import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { readAuthBloc } from "../../bloc/user/auth/auth_bloc_access";
import { LoginEvent } from "../../bloc/user/auth/auth_event";
import { registry } from "../../configs/service_registry";
import { FirebaseManager } from "../../firebase/firebase_manager";
import { localization } from "../../localization/localization";
import { LoginBody } from "../../models/user/login_body";
import { openRoute, popNav, replaceRoute } from "../../navigation/app_navigation";
import { AppPreferences } from "../../preferences/app_preferences";
import { requiredText } from "../common/field_checks";
import { Form, useFormController } from "../common/form";
import { InputField } from "../common/input_field";
import { MyButton } from "../common/my_button";
import { usePasswordVisibility } from "../common/password_visibility";
import { useRequestProgress } from "../common/request_progress";
import { useTextController } from "../common/text_controller";
import { AuthLinks, AuthScreenFrame } from "./auth_screen_frame";
import { CheckRow } from "./check_row";
import { LinkText } from "./link_text";

/** Sign-in with e-mail and password, registration, password reset, or going on as a guest. */
export function LoginScreen() {
  useAppBloc();
  const tr = localization.tr;
  const theme = useTheme();
  const navigation = useContext(NavigationContext);
  const form = useFormController();
  const email = useTextController();
  const password = useTextController();
  const [rememberMe, setRememberMe] = useState(false);
  const request = useRequestProgress();
  const passwordVisibility = usePasswordVisibility();

  useEffect(() => {
    // The stored details arrive asynchronously, perhaps after the screen has closed. The cleanup
    // below clears this flag, so a late answer is dropped instead of writing to the state and
    // fields of a screen that is gone.
    let shown = true;
    void new AppPreferences().getLoginInfo().then((stored) => {
      if (!shown) return;
      // The box follows what was stored: details found tick it, null leaves it unticked and the
      // fields as they are. Details with an e-mail but no password fill the first field and empty
      // the second.
      setRememberMe(stored !== null);
      if (stored !== null) {
        email.text = stored.email ?? "";
        password.text = stored.password ?? "";
      }
    });
    return () => {
      shown = false;
    };
  }, [email, password]);

  /** Without a body the sign-in is a new anonymous guest. */
  const signIn = (body: LoginBody | null) => {
    request.start();
    // Read once, before the request, so that the event and the success callback act on the same
    // answer. With a screen underneath, success pops back to it; without one, or without a
    // navigation context, the value is false and the user home replaces this screen.
    const canPop = navigation?.canGoBack() ?? false;
    void readAuthBloc().add(
      new LoginEvent(
        body,
        rememberMe,
        canPop,
        () => {
          if (canPop) popNav();
          // Once signed in, going back to the login page would be wrong.
          else void replaceRoute({ name: "userHome" }, "replace");
        },
        request.fail,
      ),
    );
  };

  // Runs for the button and for the form's own submit. The checks belong here because signIn makes
  // none, which is what lets the guest link call it with both fields empty.
  const logIn = () => {
    if (!form.validate()) return;
    signIn(new LoginBody(email.text, password.text));
  };

  const register = async () => {
    await openRoute({ name: "register" });
    // Registration signs the new account in before it closes, but the customer may also have come
    // back without signing up. Only a signed-in user moves on to the home; otherwise the login
    // form stays as it was.
    if (await registry.get(FirebaseManager).isUserLoggedIn()) {
      void replaceRoute({ name: "userHome" }, "replace");
    }
  };

  return (
    <AuthScreenFrame
      canGoBack={navigation?.canGoBack() ?? false}
      loading={request.busy}
      testID="login-screen"
    >
      <Form controller={form} onSubmit={logIn} busy={request.busy}>
        <Text style={[theme.fonts.displaySmall, styles.bold]} testID="login-title">
          {tr.loginTitle}
        </Text>
        <InputField
          label={tr.loginEmail}
          controller={email}
          prefixIcon="email-outline"
          keyboardType="email-address"
          validator={requiredText(tr.loginEmail)}
          testID="login-email"
        />
        <InputField
          label={tr.loginPassword}
          controller={password}
          obscureText={passwordVisibility.obscured}
          prefixIcon="lock-outline"
          suffixIcon={passwordVisibility.eye}
          validator={requiredText(tr.loginPassword)}
          testID="login-password"
        />
      </Form>
      <View style={styles.row}>
        <CheckRow checked={rememberMe} onChange={setRememberMe} testID="login-remember-me">
          <Text style={theme.fonts.titleMedium}>{tr.rememberMe}</Text>
        </CheckRow>
        <LinkText
          text={tr.forgotPassword}
          onPress={() => void openRoute({ name: "resetPassword" })}
          underline={false}
          testID="login-forgot-password"
        />
      </View>
      <MyButton label={tr.logIn} onTap={logIn} testID="login-button" />
      <AuthLinks>
        <Text style={theme.fonts.titleMedium}>{tr.noAccount}</Text>
        <LinkText
          text={tr.registerNow}
          onPress={() => void register()}
          testID="login-register-now"
        />
        <Text style={theme.fonts.titleMedium}>{tr.or}</Text>
        <LinkText
          text={tr.continueAsGuest}
          onPress={() => signIn(null)}
          testID="login-continue-as-guest"
        />
      </AuthLinks>
    </AuthScreenFrame>
  );
}

/**
 * The row pushes the remember-me box and the forgotten-password link to opposite edges.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: "700" },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
});
