/*
 * Draws a menu from a list of entries, each holding a key, a title, an icon and a press handler,
 * which one map turns into tiles of the same look. Two handlers open a route inside the app; the
 * other two build a web address and pass it to launchRemoteURL. The list is made anew on every
 * render, so its titles are the texts localization.tr holds at that moment.
 */
import { ScrollView, StyleSheet } from "react-native";
import { List, useTheme } from "react-native-paper";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { localization } from "../../localization/localization";
import { openRoute } from "../../navigation/app_navigation";
import { launchRemoteURL } from "../../utils/launch_remote_url";
import { privacyPageUrl, termsPageUrl } from "../../utils/web_pages";
import { BackTitleBar } from "../common/back_title_bar";
import { readableColumn } from "../common/screen_width";

/** The account menu: password, e-mail and the two web pages. */
export function AccountSettingScreen() {
  useAppBloc();
  const tr = localization.tr;
  const theme = useTheme();
  // The key serves twice: as React's key for the row and as the ending of its test id, so
  // "privacy" gives "account-setting-privacy". Keys must therefore stay unique, and renaming one
  // also renames the test id.
  const entries = [
    {
      key: "change-password",
      title: tr.changePassword,
      icon: "lock-reset",
      onPress: () => void openRoute({ name: "changePassword" }),
    },
    {
      key: "change-email",
      title: tr.changeEmail,
      icon: "email-edit-outline",
      onPress: () => void openRoute({ name: "changeEmail" }),
    },
    {
      key: "privacy",
      title: tr.privacy,
      icon: "shield-account-outline",
      // The address is built at the press, not at render. launchRemoteURL catches and logs a
      // failure to open, so its promise can be dropped with void.
      onPress: () => void launchRemoteURL(privacyPageUrl()),
    },
    {
      key: "terms",
      title: tr.termsAndConditions,
      icon: "file-document-outline",
      onPress: () => void launchRemoteURL(termsPageUrl()),
    },
  ];
  return (
    <>
      <BackTitleBar title={tr.accountSettings} />
      <ScrollView
        contentContainerStyle={[styles.body, readableColumn]}
        testID="account-setting-screen"
      >
        {entries.map((entry) => (
          <List.Item
            key={entry.key}
            title={entry.title}
            titleStyle={theme.fonts.titleLarge}
            style={[styles.tile, { backgroundColor: theme.colors.surface }]}
            left={(props) => (
              <List.Icon {...props} icon={entry.icon} color={theme.colors.primary} />
            )}
            right={(props) => (
              <List.Icon {...props} icon="chevron-right" color={theme.colors.primary} />
            )}
            onPress={entry.onPress}
            testID={`account-setting-${entry.key}`}
          />
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  tile: { borderRadius: 16 },
});
