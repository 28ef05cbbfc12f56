/*
 * Draws a list of received invitations as company cards, each with a reject and an accept action,
 * or a picture with a text when there are none. It holds no state and sends no requests: a tap
 * hands the whole invitation back through onReject or onAccept, and the list changes only when the
 * owner passes a new array.
 */
import { FlatList, Pressable, StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";

import noInvites from "../../../../assets/images/noInvites.png";
import { localization } from "../../../localization/localization";
import type { CompanyInviteInfo } from "../../../models/company/company_invite_info";
import { CardFrame, CompanyCardRows } from "./company_card";
import { EmptyPictureView } from "./empty_picture_view";

export interface CompanyInvitesViewProps {
  invitations: readonly CompanyInviteInfo[];
  onAccept: (invitation: CompanyInviteInfo) => void;
  onReject: (invitation: CompanyInviteInfo) => void;
}

/** The selection screen's second tab: the invitations the person has received. */
export function CompanyInvitesView({ invitations, onAccept, onReject }: CompanyInvitesViewProps) {
  const theme = useTheme();
  const tr = localization.tr;
  // Keep hooks above this early return: React needs the same hooks on each render, whether the
  // list is empty or not.
  if (invitations.length === 0) {
    return <EmptyPictureView picture={noInvites} text={tr.noInvitationsYet} testID="no-invites" />;
  }
  // A plain function that returns elements, not a component, so it can read theme directly but
  // must not call hooks itself. Only accept asks for the arrow.
  const action = (label: string, onPress: () => void, testID: string, arrow: boolean) => (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.action} testID={testID}>
      <Text style={[theme.fonts.titleMedium, styles.bold, { color: theme.colors.primary }]}>
        {label}
      </Text>
      {arrow ? <Icon source="arrow-right" size={18} color={theme.colors.primary} /> : null}
    </Pressable>
  );
  // An invitation without an id is keyed by its position, so the third one gets the key "2", and
  // its testIDs end after the dash.
  return (
    <FlatList
      data={invitations}
      renderItem={({ item }) => (
        <CardFrame>
          <CompanyCardRows company={item.company} />
          <View style={styles.actions}>
            {action(tr.reject, () => onReject(item), `reject-invite-${item.id ?? ""}`, false)}
            {action(tr.accept, () => onAccept(item), `accept-invite-${item.id ?? ""}`, true)}
          </View>
        </CardFrame>
      )}
      keyExtractor={(invitation, index) => invitation.id ?? String(index)}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      contentContainerStyle={styles.list}
      testID="company-invites-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 10 },
  actions: { flexDirection: "row", justifyContent: "space-between" },
  action: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 8,
  },
  bold: { fontWeight: "700" },
});
