/*
 * Renders the content of the customer's drawer as one scrolling column and turns taps into
 * navigation, a language change or a sign-out. The e-mail and the languages are read from two
 * blocs, and a chosen language goes back to the app bloc as an event, so the only state held here
 * is whether the language list is unfolded. The owner decides whether the drawer is open: its
 * onClose is handed to the title row, and no other entry here calls it.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Button, Divider, List, Text, useTheme } from "react-native-paper";

import userIcon from "../../../assets/images/user_icon.png";
import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { ChangeLanguageEvent } from "../../bloc/app/app_event";
import type { AppLanguage } from "../../bloc/app/app_state";
import { useUserBloc } from "../../bloc/user/info/user_bloc_access";
import { localization } from "../../localization/localization";
import { openRoute, replaceRoute } from "../../navigation/app_navigation";
import type { Route } from "../../navigation/routes";
import { signOutToLogin } from "./sign_out_to_login";
import { DrawerHeaderView } from "./drawer_header_view";
import { DrawerTitleRow } from "./drawer_title_row";

/**
 * The button and the rows of the unfolded list share this text, so "en" reads "EN" in both. A
 * row's key and test id take the code unchanged, so each supported language needs a code of its
 * own.
 */
const languageLabel = (language: AppLanguage) => language.locale.languageCode.toUpperCase();

/** The customer's drawer: profile card, account settings, language and sign-out. */
export function UserDrawerView({ onClose }: { onClose: () => void }) {
  const appBloc = useAppBloc();
  const userBloc = useUserBloc();
  const theme = useTheme();
  const tr = localization.tr;
  // Starts folded whenever the drawer is mounted, and UserTabScreen mounts it anew on each
  // opening.
  const [languageMenuOpen, setLanguageMenuOpen] = useState(false);
  // The check mark below compares by identity: selectedLanguage has to be the very object held in
  // supportedLanguages, as an equal copy would leave every row unmarked.
  const { supportedLanguages, selectedLanguage } = appBloc.state;

  // Folds the list without waiting for the bloc to handle the event. Tapping the language already
  // selected sends the event as well, and the result of add is dropped, so nothing here learns how
  // the change went.
  const chooseLanguage = (language: AppLanguage) => {
    setLanguageMenuOpen(false);
    void appBloc.add(new ChangeLanguageEvent(language));
  };

  /** An entry that opens a page of the account's, with the chevron of a page to come. */
  const link = (title: string, icon: string, route: Route, testID: string) => (
    <List.Item
      title={title}
      titleStyle={theme.fonts.titleLarge}
      left={(props) => <List.Icon {...props} icon={icon} color={theme.colors.primary} />}
      right={(props) => <List.Icon {...props} icon="chevron-right" color={theme.colors.primary} />}
      onPress={() => void openRoute(route)}
      testID={testID}
    />
  );

  // The header's title is an empty string while the user bloc has no data. The unfolded languages
  // are laid out within the column, so they push the entries after them down instead of covering
  // them. Entering as a company goes through replaceRoute, unlike the account pages, which use
  // openRoute.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="user-drawer">
      <DrawerTitleRow onClose={onClose} closeTestID="drawer-close" />
      <DrawerHeaderView
        title={userBloc.state.data?.email ?? ""}
        subtitle={tr.editProfile}
        target={{ name: "editProfile" }}
        image={userIcon}
        testID="drawer-header"
      />
      {link(
        tr.accountSettings,
        "cog-outline",
        { name: "accountSettings" },
        "drawer-account-settings",
      )}
      <Divider />
      {link(tr.favourites, "heart-outline", { name: "favourites" }, "drawer-favourites")}
      <Divider />
      {link(tr.wishes, "bell-outline", { name: "wishes" }, "drawer-wishes")}
      <Divider />
      {/* A plain row: a list entry without an action of its own would pass as disabled to the button in it. */}
      <View style={styles.languageRow} testID="drawer-language-entry">
        <List.Icon icon="translate" color={theme.colors.primary} />
        <Text style={[theme.fonts.titleLarge, styles.languageTitle]}>{tr.language}</Text>
        <Button
          mode="outlined"
          icon={languageMenuOpen ? "menu-up" : "menu-down"}
          contentStyle={styles.languageButton}
          onPress={() => setLanguageMenuOpen((open) => !open)}
          testID="drawer-language"
        >
          {languageLabel(selectedLanguage)}
        </Button>
      </View>
      {languageMenuOpen ? (
        <View style={[styles.languageList, { backgroundColor: theme.colors.surface }]}>
          {supportedLanguages.map((language) => (
            <List.Item
              key={language.locale.languageCode}
              title={languageLabel(language)}
              titleStyle={theme.fonts.titleLarge}
              right={(props) =>
                language === selectedLanguage ? (
                  <List.Icon {...props} icon="check" color={theme.colors.primary} />
                ) : null
              }
              onPress={() => chooseLanguage(language)}
              testID={`language-${language.locale.languageCode}`}
            />
          ))}
        </View>
      ) : null}
      <Divider />
      <List.Item
        title={tr.enterAsCompany}
        titleStyle={[theme.fonts.titleLarge, { color: theme.colors.primary }]}
        style={[styles.highlighted, { backgroundColor: theme.colors.tertiary }]}
        left={(props) => (
          <List.Icon {...props} icon="storefront-outline" color={theme.colors.primary} />
        )}
        onPress={() => void replaceRoute({ name: "selectCompany" })}
        testID="drawer-enter-as-company"
      />
      <List.Item
        title={tr.signOut}
        titleStyle={[theme.fonts.titleLarge, styles.bold]}
        left={(props) => <List.Icon {...props} icon="logout" color={theme.colors.primary} />}
        onPress={signOutToLogin}
        testID="drawer-sign-out"
      />
    </ScrollView>
  );
}

/**
 * The reversed row puts the button's arrow after its label. The list's left margin of 56 lines it
 * up with the language title: 16 of row padding, 24 for the icon and 16 of gap.
 */
const styles = StyleSheet.create({
  content: { padding: 12, gap: 8 },
  bold: { fontWeight: "700" },
  languageButton: { flexDirection: "row-reverse" },
  languageList: { marginLeft: 56, borderRadius: 12 },
  languageRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 16,
    paddingVertical: 8,
    paddingLeft: 16,
  },
  languageTitle: { flex: 1 },
  highlighted: { borderRadius: 12 },
});
