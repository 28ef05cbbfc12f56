/*
 * Wraps a tab's content in a title bar and decides from the app bloc's flow type what surrounds
 * it. A guest gets a log-in button and the language choice in the bar, and a prompt over the
 * content where the tab is barred; everybody else gets the menu button, the tab's own actions and
 * the drawer. Both of the guest's log-in controls run signOutToLogin, and the drawer's open state
 * lives here, shared by the menu button, the panel and the drawer's view.
 */
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { FlowType } from "../../bloc/app/app_state";
import { localization } from "../../localization/localization";
import { TitleBarAction } from "./title_bar_action";
import { signOutToLogin } from "./sign_out_to_login";
import { DrawerPanel } from "./drawer_panel";
import { TabTitleBar } from "./tab_title_bar";
import { UserDrawerView } from "./user_drawer_view";
import { LanguageChoice } from "./language_choice";

export interface UserTabScreenProps {
  /** Guests may use the tab's content. */
  guestAllowed: boolean;
  /** Shown at the right end of the app bar, except for guests. */
  actions?: ReactNode;
  title: string;
  /**
   * Mounted even for a guest who is barred from the tab, so it has to cope with running without an
   * account under the prompt.
   */
  content: ReactNode;
}

/** The frame of every customer tab: app bar, the guest's log-in prompt and the drawer. */
export function UserTabScreen({ guestAllowed, actions, title, content }: UserTabScreenProps) {
  const appBloc = useAppBloc();
  const theme = useTheme();
  // Closing unmounts the panel and its view, so whatever state the drawer holds is lost between
  // openings.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const isGuest = appBloc.state.flowType === FlowType.guest;
  // A guest on a tab with guestAllowed false sees the prompt; for a customer the flag has no
  // effect.
  const showLoginPrompt = isGuest && !guestAllowed;

  // The prompt is a child of the body, which leaves the title bar's log-in and language controls
  // uncovered. The drawer is the page's last child instead, so it lies over the title bar too.
  return (
    <View style={styles.page} testID="user-tab-screen">
      <TabTitleBar
        leading={
          isGuest ? (
            <TitleBarAction
              icon="login"
              label={localization.tr.logIn}
              onPress={signOutToLogin}
              testID="guest-login-icon"
            />
          ) : (
            <TitleBarAction
              icon="menu"
              label={localization.tr.settings}
              onPress={() => setDrawerOpen(true)}
              testID="drawer-button"
            />
          )
        }
        title={title}
        titleTestID="tab-title"
        actions={
          isGuest ? (
            // A guest's only action: the language, which signing in keeps.
            <View style={styles.guestActions}>
              <LanguageChoice testID="guest-language" />
            </View>
          ) : (
            actions
          )
        }
      />
      <View style={styles.body}>
        {content}
        {showLoginPrompt ? (
          <View style={styles.promptLayer} testID="guest-login-prompt">
            <Pressable
              onPress={signOutToLogin}
              accessibilityRole="button"
              style={[styles.promptBox, { backgroundColor: theme.colors.secondary }]}
              testID="guest-login-prompt-button"
            >
              <Text style={[theme.fonts.titleLarge, styles.promptText]}>
                {localization.tr.logIn}
              </Text>
              <Icon source="login" size={22} color="white" />
            </Pressable>
          </View>
        ) : null}
      </View>
      {!isGuest && drawerOpen ? (
        <DrawerPanel onClose={() => setDrawerOpen(false)}>
          <UserDrawerView onClose={() => setDrawerOpen(false)} />
        </DrawerPanel>
      ) : null}
    </View>
  );
}

/**
 * The prompt's layer fills its parent, the body, and comes after the content to be drawn above it.
 * At an opacity of 0.8 the content still shows through faintly.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  guestActions: { paddingHorizontal: 8 },
  promptLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(128, 128, 128, 0.8)",
    alignItems: "center",
    justifyContent: "center",
  },
  promptBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
  },
  promptText: { color: "white", fontWeight: "700" },
});
