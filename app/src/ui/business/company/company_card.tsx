/*
 * Building blocks for company cards: a frame that takes its colour from the theme, and the label
 * and value rows to put inside it. The rows accept a null company and then keep their labels with
 * empty values.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { localization } from "../../../localization/localization";
import type { CompanyInfo } from "../../../models/company/company_info";

/** The rows every company card shows: the name and the company's own id. */
export function CompanyCardRows({ company }: { company: CompanyInfo | null }) {
  const theme = useTheme();
  const tr = localization.tr;
  const row = (label: string, value: string) => (
    <View style={styles.row}>
      <Text style={[theme.fonts.titleMedium, { color: theme.colors.secondary }]}>{label}</Text>
      <Text style={[theme.fonts.titleMedium, styles.value]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
  // A fragment rather than a view, so that inside `CardFrame` each row is a direct child and gets
  // the card's gap of 6.
  return (
    <>
      {row(`${tr.name} :`, company?.name ?? "")}
      {row(tr.companyIdRowLabel, company?.companyId ?? "")}
    </>
  );
}

/** A rounded card on the page's surface colour. */
export function CardFrame({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>{children}</View>;
}

/**
 * `flex: 1` on `value` limits it to the width beside the label, so a long name is cut to one line
 * instead of running out of the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 6 },
  row: { flexDirection: "row", gap: 8, alignItems: "center" },
  value: { flex: 1, fontWeight: "700" },
});
