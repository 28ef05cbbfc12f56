/*
 * Draws the companies its parent loaded, with a link to the deleted ones and a button for adding
 * another. It holds no data: selecting and adding go straight to the parent's callbacks. The link
 * is the one action handled here: it opens the deleted companies route and asks the parent to
 * reload once that route's promise resolves.
 */
import { FlatList, Pressable, StyleSheet, View } from "react-native";
import { IconButton, Text, useTheme } from "react-native-paper";

import noCompany from "../../../../assets/images/noCompany.png";
import { localization } from "../../../localization/localization";
import type { CompanyInfo } from "../../../models/company/company_info";
import { openRoute } from "../../../navigation/app_navigation";
import { CompanyView } from "./company_view";
import { EmptyPictureView } from "./empty_picture_view";

/**
 * The parent owns both the list and its loading; this view can only ask for a reload and draw what
 * it is given next.
 */
export interface MyCompaniesViewProps {
  /**
   * An empty array shows the "no companies yet" picture, which is also what appears before the
   * first answer if the parent starts with an empty list.
   */
  companies: readonly CompanyInfo[];
  /**
   * Called without waiting for a result, so reloading after a company was added is up to the
   * parent.
   */
  onAddCompany: () => void;
  /**
   * Passed to the cards as it is. Nothing here stops a second tap; the selection screen guards
   * against that in its own handler.
   */
  onSelectCompany: (company: CompanyInfo) => void;
  /** Loads the companies again, e.g. after one was recovered. */
  onReload: () => void;
}

/** The selection screen's first tab: the person's companies, the plus button, deleted ones. */
export function MyCompaniesView({
  companies,
  onAddCompany,
  onSelectCompany,
  onReload,
}: MyCompaniesViewProps) {
  const theme = useTheme();
  const tr = localization.tr;
  // The reload after the deleted companies route runs whatever the route returned, so a recovery
  // needs no result of its own to show up here. It costs one extra load when nothing was
  // recovered.
  return (
    <View style={styles.page} testID="my-companies-view">
      <View style={styles.topRow}>
        <Pressable
          onPress={() => void openRoute({ name: "deletedCompanies" }).then(onReload)}
          accessibilityRole="link"
          style={styles.link}
          testID="show-deleted-companies"
        >
          <Text
            style={[theme.fonts.titleMedium, styles.underline, { color: theme.colors.primary }]}
          >
            {tr.showDeletedCompanies}
          </Text>
        </Pressable>
        <IconButton
          icon="plus"
          mode="contained"
          containerColor={theme.colors.primary}
          iconColor="white"
          size={28}
          onPress={onAddCompany}
          accessibilityLabel={tr.addNewCompany}
          testID="add-company-button"
        />
      </View>
      {companies.length === 0 ? (
        <EmptyPictureView picture={noCompany} text={tr.noCompaniesYet} testID="no-companies" />
      ) : (
        <FlatList
          data={companies}
          renderItem={({ item }) => <CompanyView company={item} onSelect={onSelectCompany} />}
          keyExtractor={(company, index) => company.id ?? String(index)}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          contentContainerStyle={styles.list}
          testID="my-companies-list"
        />
      )}
    </View>
  );
}

/**
 * The link's minimum height gives it a touch area of at least 44, however small its text. The gap
 * is drawn only between rows; the space at the ends of the list comes from the list padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
  },
  link: { minHeight: 44, justifyContent: "center" },
  underline: { textDecorationLine: "underline" },
  list: { padding: 16 },
  gap: { height: 10 },
});
