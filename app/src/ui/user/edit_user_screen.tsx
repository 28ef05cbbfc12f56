/*
 * Shows the profile as editable fields with a country drop-down, and offers deletion behind a
 * confirming dialog. Typed text lives in controllers and the country in a ref; update gathers them
 * into one body and sends it to the user bloc, whose callbacks end the progress and leave the
 * screen or report the failure. Deletion takes its own path: the title bar action only opens the
 * dialog, and its OK button sends the event. The avatar follows the bloc's profile rather than the
 * fields.
 */
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Avatar, Button, Dialog, Portal, useTheme } from "react-native-paper";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { readUserBloc, useUserBloc } from "../../bloc/user/info/user_bloc_access";
import { UserDeleteEvent, UserUpdateEvent } from "../../bloc/user/info/user_event";
import { localization } from "../../localization/localization";
import type { CountryInfo } from "../../models/cc/country_info";
import { UserEditBody } from "../../models/user/user_edit_body";
import { popNav, replaceRoute } from "../../navigation/app_navigation";
import { showAlertDialog } from "../../utils/dialogs";
import { showSnackbar } from "../../utils/snackbar";
import { AppDialog } from "../common/app_dialog";
import { LoadingView } from "../common/loading_view";
import { MyButton } from "../common/my_button";
import { useRequestProgress } from "../common/request_progress";
import { SearchDropDown } from "../common/search_drop_down";
import { useTextController } from "../common/text_controller";
import { BackTitleBar } from "../common/back_title_bar";
import { FieldRow } from "../common/field_row";
import { initialsOf } from "../common/initials";
import { TitleBarAction } from "../common/title_bar_action";
import { readableColumn } from "../common/screen_width";

/** Edits the signed-in customer's name, phone number and country; deletes the account. */
export function EditUserScreen() {
  // Supplies the countries of the drop-down. They are read from its state inside listProvider, so
  // when that function is called and not while this line runs.
  const appBloc = useAppBloc();
  const userBloc = useUserBloc();
  const tr = localization.tr;
  const theme = useTheme();
  // The fields are filled once, from the profile held when the screen opens.
  const [opened] = useState(() => readUserBloc().state.data);
  // The texts fall back to empty strings when no profile, or no such value in it, was held at
  // opening.
  const firstName = useTextController(opened?.firstName ?? "");
  const lastName = useTextController(opened?.lastName ?? "");
  const phoneNumber = useTextController(opened?.phoneNumber ?? "");
  // A ref rather than state: changing it draws nothing anew, and update reads the latest choice
  // from it. pickInitial looks up its id in the list and falls back to the first country: with ids
  // 3, 7 and 9, a held 7 picks 7, while a held 5 or none picks 3. An empty list gives undefined.
  const chosenCountry = useRef<CountryInfo | null>(opened?.country ?? null);
  const request = useRequestProgress();
  // Only decides whether the dialog is visible. Cancel, dismissal and OK all set it back to false.
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  // Read at each render, unlike the value kept from opening. The initials therefore come from the
  // names the bloc holds, not from what is being typed.
  const profile = userBloc.state.data;

  const update = () => {
    // The id is taken from the bloc at the press, not from the profile kept at opening, so one
    // that loaded in between counts. The body needs it, so without one the person gets an alert
    // and no request is started.
    const id = readUserBloc().state.data?.id ?? null;
    if (id === null) {
      showAlertDialog(tr.profileNotLoaded);
      return;
    }
    const country = chosenCountry.current;
    // This check also narrows the type, so country.id can be read below. Like the id check it
    // stands before request.start, so returning here leaves no progress running.
    if (country === null) return;
    request.start();
    const body = new UserEditBody({
      id,
      firstName: firstName.text,
      lastName: lastName.text,
      phoneNumber: phoneNumber.text,
      countryId: country.id,
    });
    void readUserBloc().add(
      new UserUpdateEvent(
        body,
        () => {
          // The progress is ended before the screen is popped, so its state is changed while the
          // screen is still there.
          request.stop();
          popNav();
          // The message is kept in the snackbars store, outside this screen, so it can be set
          // after the pop and does not vanish with the form.
          showSnackbar(tr.profileSaved);
        },
        (message) => {
          // The failure is logged as well as passed on; request.fail must still be called, since
          // nothing else on this path deals with the progress begun above.
          console.warn("Updating the profile failed:", message);
          request.fail(message);
        },
      ),
    );
  };

  const deleteAccount = () => {
    // The question is closed before the event is added, so an alert about a failed deletion does
    // not share the screen with it. After a failure the person stays here and has to open the
    // question again to retry.
    setConfirmingDelete(false);
    void readUserBloc().add(
      new UserDeleteEvent(
        () => void replaceRoute({ name: "login" }),
        (message) => showAlertDialog(message),
      ),
    );
  };

  // Enter in a field updates, except while the update is in flight.
  const submit = () => {
    if (!request.busy) update();
  };

  return (
    <View style={styles.page} testID="edit-user-screen">
      <BackTitleBar
        title={tr.editProfile}
        actions={
          <TitleBarAction
            icon="delete-outline"
            label={tr.deleteAccount}
            onPress={() => setConfirmingDelete(true)}
            testID="edit-user-delete"
          />
        }
      />
      <LoadingView isLoading={request.busy}>
        <ScrollView
          contentContainerStyle={[styles.body, readableColumn]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.center}>
            <Avatar.Text
              size={96}
              label={initialsOf(profile?.firstName, profile?.lastName)}
              style={{ backgroundColor: theme.colors.primary }}
              color="white"
              testID="edit-user-initials"
            />
          </View>
          <View style={[styles.panel, { backgroundColor: theme.colors.surface }]}>
            <FieldRow
              label={tr.name}
              controller={firstName}
              onSubmit={submit}
              testID="edit-user-first-name"
            />
            <FieldRow
              label={tr.lastName}
              controller={lastName}
              onSubmit={submit}
              testID="edit-user-last-name"
            />
            <FieldRow
              label={tr.phoneNumber}
              controller={phoneNumber}
              onSubmit={submit}
              testID="edit-user-phone"
            />
            <SearchDropDown<CountryInfo>
              listProvider={() => appBloc.state.countries}
              pickInitial={(list) =>
                list.find((country) => country.id === chosenCountry.current?.id) ?? list[0]
              }
              labelOf={(country) => country.name ?? ""}
              matches={(country, typed) => (country.name ?? "").startsWith(typed)}
              onSelected={(country) => {
                // A selection of nothing arrives as undefined and is stored as null, the one empty
                // value that update tests for.
                chosenCountry.current = country ?? null;
              }}
              testID="edit-user-country"
            />
          </View>
          <MyButton label={tr.update} onTap={update} testID="edit-user-update" />
        </ScrollView>
      </LoadingView>
      <Portal>
        <AppDialog
          visible={confirmingDelete}
          onDismiss={() => setConfirmingDelete(false)}
          style={{ backgroundColor: theme.colors.surface }}
        >
          <Dialog.Title style={theme.fonts.titleLarge}>{tr.deleteAccountQuestion}</Dialog.Title>
          <Dialog.Actions>
            <Button onPress={() => setConfirmingDelete(false)} testID="delete-cancel">
              {tr.cancel}
            </Button>
            <Button onPress={deleteAccount} testID="delete-ok">
              {tr.ok}
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, gap: 24 },
  center: { alignItems: "center" },
  panel: { borderRadius: 16, padding: 16, gap: 12 },
});
