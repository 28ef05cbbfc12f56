/*
 * Draws a company's members as cards in a list that asks for more pages. It keeps no data: the
 * items, the sign that more exist and both handlers come from the parent, which updates the items
 * after a removal.
 */
import { StyleSheet, View } from "react-native";
import { IconButton, Text, useTheme } from "react-native-paper";

import { localization } from "../../../localization/localization";
import type { UserInfo } from "../../../models/user/user_info";
import { LoadMoreListView } from "../../common/load_more_list_view";

export interface CompanyUsersViewProps {
  users: readonly UserInfo[];
  /**
   * While true, the list may call `onLoadMore`; the parent sets it from its paged list.
   */
  moreUsers: boolean;
  /** Offered to the owner only. */
  onRemove?: (user: UserInfo) => void;
  onLoadMore: () => void;
}

/** The company's members, page by page; a bin on each removes the member. */
export function CompanyUsersView({
  users,
  moreUsers,
  onRemove,
  onLoadMore,
}: CompanyUsersViewProps) {
  const theme = useTheme();
  const tr = localization.tr;
  // Rows are keyed by user id, so after a removal the remaining rows keep their identity; the
  // index serves only for a user without an id. Missing names become blanks and not the word
  // "null".
  return (
    <LoadMoreListView
      items={users}
      itemBuilder={(user) => (
        <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
          <Text style={[theme.fonts.titleMedium, styles.name]} numberOfLines={1}>
            {`${user.firstName ?? ""} ${user.lastName ?? ""}`}
          </Text>
          {onRemove ? (
            <IconButton
              icon="delete-outline"
              iconColor={theme.colors.primary}
              onPress={() => onRemove(user)}
              accessibilityLabel={`${tr.removeUser} ${user.firstName ?? ""} ${user.lastName ?? ""}`}
              testID={`remove-user-${user.id ?? ""}`}
            />
          ) : (
            <View style={styles.noAction} />
          )}
        </View>
      )}
      separator={() => <View style={styles.gap} />}
      canLoadMore={moreUsers}
      onLoadMore={onLoadMore}
      keyOf={(user, index) => user.id ?? String(index)}
      testID="company-users-list"
    />
  );
}

/**
 * Exported so that another list can share the card's look. `noAction` stands in for the bin and
 * keeps a row at least 48 high without it.
 */
export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 16,
    paddingLeft: 16,
    marginHorizontal: 16,
  },
  name: { flex: 1, fontWeight: "700" },
  noAction: { minHeight: 48 },
  gap: { height: 15 },
});

const styles = cardStyles;
