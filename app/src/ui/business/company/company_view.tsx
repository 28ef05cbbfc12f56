/*
 * Draws one company as a card and reports a tap on it to the parent, which decides what entering
 * means.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";

import { localization } from "../../../localization/localization";
import type { CompanyInfo } from "../../../models/company/company_info";
import { CardFrame, CompanyCardRows } from "./company_card";

/** One of the person's companies; a tap anywhere enters it. */
export function CompanyView({
  company,
  onSelect,
}: {
  company: CompanyInfo;
  /**
   * Receives the whole company, not just its id, so the parent need not look it up again.
   */
  onSelect: (company: CompanyInfo) => void;
}) {
  const theme = useTheme();
  const tr = localization.tr;
  // The press handler wraps the whole card. The row with the text and arrow is only a visual cue
  // and has no handler of its own.
  return (
    <Pressable
      onPress={() => onSelect(company)}
      accessibilityRole="button"
      testID={`company-card-${company.id ?? ""}`}
    >
      <CardFrame>
        <CompanyCardRows company={company} />
        <View style={styles.action}>
          <Text style={[theme.fonts.titleMedium, styles.bold, { color: theme.colors.primary }]}>
            {tr.enterCompany}
          </Text>
          <Icon source="arrow-right" size={18} color={theme.colors.primary} />
        </View>
      </CardFrame>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: "row", justifyContent: "flex-end", alignItems: "center", gap: 4 },
  bold: { fontWeight: "700" },
});
