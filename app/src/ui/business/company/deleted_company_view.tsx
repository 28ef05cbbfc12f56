/*
 * Draws one deleted company as a card whose button passes the company to onRecover; the view sends
 * no request itself and doesn't hide the card afterwards.
 */
import { Pressable, StyleSheet } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { localization } from "../../../localization/localization";
import type { CompanyInfo } from "../../../models/company/company_info";
import { CardFrame, CompanyCardRows } from "./company_card";

/** One deleted company; only its "Recover" row reacts to taps. */
export function DeletedCompanyView({
  company,
  onRecover,
}: {
  company: CompanyInfo;
  onRecover: (company: CompanyInfo) => void;
}) {
  const theme = useTheme();
  const tr = localization.tr;
  // The button's label adds the company's name, since several cards would otherwise announce the
  // same word to a screen reader.
  return (
    <CardFrame>
      <CompanyCardRows company={company} />
      <Pressable
        onPress={() => onRecover(company)}
        accessibilityRole="button"
        accessibilityLabel={`${tr.recover} ${company.name ?? ""}`}
        style={styles.action}
        testID={`recover-company-${company.id ?? ""}`}
      >
        <Text style={[theme.fonts.titleMedium, styles.bold, { color: theme.colors.primary }]}>
          {tr.recover}
        </Text>
      </Pressable>
    </CardFrame>
  );
}

/**
 * The minimum sizes keep a short label easy to hit, and alignSelf puts the button at the card's
 * end without stretching it.
 */
const styles = StyleSheet.create({
  action: {
    alignSelf: "flex-end",
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 8,
    justifyContent: "center",
  },
  bold: { fontWeight: "700" },
});
